/*
 * Opens the live tab under three geolocation setups, a position inside the home region, one
 * outside it and no permission, and reads which channel cards come out. Each group fixes its setup
 * with test.use, which takes effect before the page is created, so openLiveTab can go straight to
 * the tab. Absence is checked only once something that must be there has appeared, because a count
 * of zero also holds on a page that is still loading.
 */
import { expect, openApp, tabButton, test, webViewAddress } from './fixtures';
import type { Page } from '@playwright/test';

const EMPTY_TEXT = 'En estos momentos no tenemos contenido en vivo disponible para su área.';
const INSIDE = { latitude: 18.4, longitude: -66.2 };
const OUTSIDE = { latitude: 40.4168, longitude: -3.7038 };

/**
 * Exact, because a plain name matches as a substring: "Doze.DE" would also find "Doze.DE Radio"
 * and "Clásicos Doze.DE" if they were listed, and a click with several matches fails.
 */
const card = (page: Page, headline: string) =>
  page.getByRole('button', { name: headline, exact: true });

async function openLiveTab(page: Page) {
  await openApp(page);
  await tabButton(page, 'En vivo').click();
  await expect(page).toHaveURL(/\/envivo$/);
}

test.describe('with a position inside the home region', () => {
  test.use({ geolocation: INSIDE, permissions: ['geolocation'] });

  test('the geo-blocked channel shows after the open ones', async ({ page }) => {
    await openLiveTab(page);
    await expect(card(page, 'Vexa Deportes')).toBeVisible();
    // evaluateAll does not wait for cards, so the visibility check above has to come first. It
    // reads them in document order, which makes the comparison below one of order as well as
    // presence.
    const names = await page
      .getByRole('button', { name: /^(Doze\.DE|Vexa Mundo|Vexa Deportes)$/ })
      .evaluateAll((cards) => cards.map((element) => element.getAttribute('aria-label')));
    expect(names).toEqual(['Doze.DE', 'Vexa Mundo', 'Vexa Deportes']);
    // Off the air, "true" as a text and no geo flag: never shown.
    for (const hidden of ['Cobertura Especial', 'Doze.DE Radio', 'Clásicos Doze.DE']) {
      await expect(card(page, hidden)).toHaveCount(0);
    }
    await expect(page.getByText('Verificando su localización')).toHaveCount(0);
  });
});

test.describe('with a position outside the home region', () => {
  test.use({ geolocation: OUTSIDE, permissions: ['geolocation'] });

  test('only open channels show, and a card opens the player with its headline', async ({
    page,
  }) => {
    await openLiveTab(page);
    await expect(card(page, 'Doze.DE')).toBeVisible();
    await expect(card(page, 'Vexa Mundo')).toBeVisible();
    await expect(card(page, 'Vexa Deportes')).toHaveCount(0);

    await card(page, 'Doze.DE').click();
    await expect(page.getByText('Estás viendo:', { exact: true })).toBeVisible();
    await expect(page.getByText('Doze.DE', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('tablist')).toBeHidden();
    expect(await webViewAddress(page, 'Reproductor de video')).toMatch(
      /\/api\/v2\/apps\/vexa\/live\/video$/,
    );

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(card(page, 'Doze.DE')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('turning the phone sideways plays full screen without the header, and back', async ({
    page,
  }) => {
    await openLiveTab(page);
    await card(page, 'Vexa Mundo').click();
    const header = page.getByRole('heading', { name: 'En Vivo', exact: true });
    await expect(header).toBeVisible();

    // The configured 390 × 844 viewport with its sides swapped. The zero counts that follow ask
    // for the caption and header to be gone from the page, not merely hidden.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByText('Estás viendo:', { exact: true })).toHaveCount(0);
    await expect(header).toHaveCount(0);
    await expect(page.locator('iframe').first()).toBeVisible();

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByText('Estás viendo:', { exact: true })).toBeVisible();
    await expect(header).toBeVisible();
  });

  test('with no live channel the empty state and the recent posts show', async ({
    page,
    server,
  }) => {
    // Set before the tab opens, so the first status request already gets the empty list.
    await server.setFault({ path: 'v2/channels/status', json: [] });
    await openLiveTab(page);
    await expect(page.getByLabel(EMPTY_TEXT)).toBeVisible();
    await expect(page.getByText('Más contenido', { exact: true })).toBeVisible();
    // The title comes from the feed the service answers with, so the check follows its data.
    const feed = await server.answer<{ items: { title: string }[] }>('v2/feed');
    // A card is named by the texts it shows, its title first.
    const first = page.getByRole('button', { name: feed.items[0].title });
    await expect(first).toBeVisible();
    await first.click();
    await expect(page).toHaveURL(/\/detalle\//);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the error row carries the failure code and only open channels show', async ({ page }) => {
    await openLiveTab(page);
    // With nothing granted the position request fails; 1 is the Geolocation standard's code for a
    // denied permission.
    await expect(
      page.getByText('Ocurrió un error de corroborar su localización [Código: 1]', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(card(page, 'Doze.DE')).toBeVisible();
    await expect(card(page, 'Vexa Deportes')).toHaveCount(0);
  });
});
