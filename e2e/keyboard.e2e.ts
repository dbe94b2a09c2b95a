import type { Locator, Page } from '@playwright/test';

import {
  backButton,
  expect,
  openApp,
  postRecord,
  retryButton,
  tabTo,
  tabButton,
  test,
  webViewContent,
  STORY,
  type ServerControls,
  type TabLabel,
} from './fixtures';

// The app driven by the keyboard alone: every stop shows where the focus is, screens take the
// focus when they open and give it back when the viewer returns, and every page has its title.

/** The focused element draws a ring: an outline or a box shadow. */
async function expectVisibleFocus(target: Locator) {
  await expect(target).toBeFocused();
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none';
  });
  expect(ring, `${String(target)} shows its focus`).toBe(true);
}

/** Where the focus is: inside the screen shown (its heading, or the screen itself), not lost. */
async function focusIsOnScreen(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && active.getClientRects().length > 0;
      }),
    )
    .toBe(true);
}

const titleOf = async (server: ServerControls, postId: number) =>
  (await postRecord<{ title: string }>(server, `noticias_get_details/${postId}`)).title;

const homeReady = (page: Page) => page.getByRole('button', { name: 'ver más Dialta Noticias' });

test('slide and card open by keyboard, the focus follows, and comes back on return', async ({
  page,
  server,
}) => {
  const story = await titleOf(server, 1001);
  await openApp(page, '/');
  await expect(homeReady(page)).toBeVisible();
  await expect(page).toHaveTitle('Inicio · Doze.DE');

  const slide = page.getByLabel('Destacados').getByRole('button').first();
  await tabTo(page, slide);
  await expectVisibleFocus(slide);
  await page.keyboard.press('Enter');
  await expect(page).not.toHaveTitle('Inicio · Doze.DE');
  await focusIsOnScreen(page);
  await tabTo(page, backButton(page), { back: true });
  await expectVisibleFocus(backButton(page));
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Inicio · Doze.DE');
  await expect(slide).toBeFocused();

  const card = page.getByRole('button', { name: story, exact: true }).first();
  await tabTo(page, card);
  await expectVisibleFocus(card);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(`${story} · Doze.DE`);
  await expect(page).toHaveURL(/\/detalle\/1001\/news/);
  expect(page.url()).not.toContain('hideTabBar');
  await focusIsOnScreen(page);

  // The poll: chosen with Enter, sent with its button.
  const answer = page.getByRole('radio', { name: 'Sí, era necesario' });
  await tabTo(page, answer);
  await expectVisibleFocus(answer);
  await page.keyboard.press('Enter');
  await expect(answer).toBeChecked();
  const submit = page.getByRole('button', { name: 'Someter Respuesta' });
  await tabTo(page, submit);
  await expectVisibleFocus(submit);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Su voto ha sido registrado.')).toBeVisible();

  // Back by the browser's own history this time: the card that was pressed has the focus again.
  await page.goBack();
  await expect(page).toHaveTitle('Inicio · Doze.DE');
  await expect(card).toBeFocused();
});

const TABS: [TabLabel, string, string][] = [
  ['En vivo', '/envivo', 'En vivo · Doze.DE'],
  ['Búsqueda', '/busqueda', 'Búsqueda · Doze.DE'],
  ['Inicio', '/', 'Inicio · Doze.DE'],
  ['Horarios', '/horarios', 'Horarios · Doze.DE'],
  ['Ajustes', '/ajustes', 'Ajustes · Doze.DE'],
];

test('the tab bar: one Tab stop, arrows between the tabs, each its own address and title', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(homeReady(page)).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'Secciones' });
  await expect(bar.getByRole('tab')).toHaveCount(TABS.length);
  for (const [label, address] of TABS) {
    await expect(tabButton(page, label)).toHaveAttribute('href', address);
  }

  // Only the chosen tab is a Tab stop: from it, Tab leaves the bar.
  const home = tabButton(page, 'Inicio');
  await tabTo(page, home, { back: true });
  await expectVisibleFocus(home);
  const inBar = bar.getByRole('tab');
  expect(
    await inBar.evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).tabIndex)),
  ).toEqual([-1, -1, 0, -1, -1]);

  // Left from "Inicio" twice, round to the end and back to the start.
  await page.keyboard.press('ArrowLeft');
  await expectVisibleFocus(tabButton(page, 'Búsqueda'));
  await page.keyboard.press('Home');
  await expectVisibleFocus(tabButton(page, 'En vivo'));
  await page.keyboard.press('ArrowLeft');
  await expectVisibleFocus(tabButton(page, 'Ajustes'));
  await page.keyboard.press('ArrowRight');
  await expectVisibleFocus(tabButton(page, 'En vivo'));

  // Enter on each in turn: the tab opens and keeps the focus, as tabs do.
  for (const [index, [label, address, title]] of TABS.entries()) {
    if (index > 0) await page.keyboard.press('ArrowRight');
    const tab = tabButton(page, label);
    await expectVisibleFocus(tab);
    await page.keyboard.press('Enter');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle(title);
    await expect(page).toHaveURL(new RegExp(`${address.replace('/', '\\/')}$`));
    await expect(tab).toBeFocused();
  }
});

test('search and open a programme, flip the settings switch, all by keyboard', async ({ page }) => {
  await openApp(page, '/busqueda');
  const field = page.getByPlaceholder('Ej. Tarde Viva');
  await tabTo(page, field);
  await expectVisibleFocus(field);
  await page.keyboard.type('tarde v');
  const tile = page.getByRole('button', { name: 'Tarde Viva', exact: true });
  await tabTo(page, tile);
  await expectVisibleFocus(tile);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Tarde Viva · Doze.DE');
  // The new screen takes the focus: here the title of its header.
  await expect(page.getByRole('heading', { name: 'Tarde Viva' })).toBeFocused();
  await tabTo(page, backButton(page), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Búsqueda · Doze.DE');
  await expect(tile).toBeFocused();

  await tabButton(page, 'Ajustes').focus();
  await page.keyboard.press('Enter');
  const toggle = page.getByRole('switch', { name: 'Programación Doze.DE' });
  await tabTo(page, toggle, { back: true });
  await expectVisibleFocus(toggle);
  const before = await toggle.isChecked();
  await page.keyboard.press('Space');
  await expect(toggle).toBeChecked({ checked: !before });
});

test('the "Enlace externo" dialog, named by its title, answered by keyboard', async ({ page }) => {
  await openApp(page, '/detalle/1001/news');
  const content = await webViewContent(page, STORY);
  const link = content.getByRole('link', { name: 'mapa completo de las obras' });
  await tabTo(page, link);
  await expectVisibleFocus(link);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Enlace externo' });
  await expect(dialog).toBeVisible();
  const cancel = dialog.getByRole('button', { name: 'Cancelar' });
  await tabTo(page, cancel);
  await expectVisibleFocus(cancel);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
});

test('after "Reintentar" the focus lands on the content that came', async ({ page, server }) => {
  await server.setFault({ path: 'programas_get_programs_apps', status: 500, times: 1 });
  await openApp(page, '/busqueda');
  await tabTo(page, retryButton(page));
  await expectVisibleFocus(retryButton(page));
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Ej. Tarde Viva');
  await expect(field).toBeVisible();
  // The screen's content (or a heading of it), not the header's title nor the page.
  const onContent = await page.evaluate(() => {
    const active = document.activeElement;
    const input = document.querySelector('input[placeholder="Ej. Tarde Viva"]');
    if (!active || !input || active === document.body) return false;
    if (active.contains(input)) return true;
    const heading = active.matches('h1, h2, h3, h4, h5, h6, [role="heading"]');
    const above = (active.compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    return heading && above && active.textContent !== 'Búsqueda';
  });
  expect(onContent).toBe(true);
});

test('a related story opened by keyboard keeps the focus on the screen', async ({ page }) => {
  await openApp(page, '/detalle/1001/news');
  // Opened by its bare address, the page is titled by the story it loaded.
  const storyTitle = page.getByRole('main').getByRole('heading', { level: 1 });
  await expect(storyTitle).toHaveText(/\S/);
  const first = await storyTitle.innerText();
  await expect(page).toHaveTitle(`${first} · Doze.DE`);
  const related = page.getByTestId('post-feed-list').getByRole('button').first();
  await expect(related).toBeAttached();
  // A card that shows texts is named by them.
  const title = ((await related.getAttribute('aria-label')) ?? (await related.innerText())).trim();
  await tabTo(page, related, { limit: 120 });
  await expectVisibleFocus(related);
  const pressed = await related.elementHandle();
  await page.keyboard.press('Enter');
  await expect(page).not.toHaveURL(/\/detalle\/1001\//);
  await expect(page.getByTestId('post-feed-list').getByRole('button').first()).toBeAttached();
  // The row pressed gave way to the new story's: the focus did not fall to the page with it.
  expect(await pressed!.evaluate((row) => row.isConnected)).toBe(false);
  await focusIsOnScreen(page);
  expect(title).not.toBe('');
  // The page's title follows the story that took the first one's place.
  await expect(storyTitle).not.toHaveText(first);
  await expect(page).toHaveTitle(`${await storyTitle.innerText()} · Doze.DE`);
});
