/*
 * Drives the home screen in a browser and checks where its slides, cards and section headers lead.
 * Each test starts from homeReady, then compares what the page shows with the worker's content
 * service, using either the service's own answers or its request log. The server fixture empties
 * that log before each test, so the exact path lists here count only the requests of the test that
 * reads them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, tabButton, test, type ServerControls } from './fixtures';

interface BlockRecord {
  id: number;
  title: string;
  key?: number;
  data?: { id: number; title: string; type: string }[];
}

/** The home blocks as the content service answers them, to find the cards the page should show. */
async function homeBlocks(server: ServerControls): Promise<BlockRecord[]> {
  // This read is logged like the app's own request for the same path, so a test that checks
  // whether the app asked for home cannot call it first.
  return (await server.answer<{ blocks: BlockRecord[] }>('v2/apps/vexa/home')).blocks;
}

/** The header's back control (a link on the web, where it has an address). */
function backButton(page: Page) {
  // The two roles are alternatives: a click needs exactly one match, so it would fail if a link
  // and a button of this name were present together.
  return page
    .getByRole('link', { name: 'Atrás', exact: true })
    .or(page.getByRole('button', { name: 'Atrás', exact: true }));
}

async function homeReady(page: Page) {
  // openApp returns at the first element with a role or test id, which may come before the
  // sections; the button below belongs to a section.
  await openApp(page);
  await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
}

/** The resize requests of the pictures on the page that have finished loading. */
async function loadedPictureKeys(page: Page, origin: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the prefix is
  // handed over as an argument. Nothing here waits: with no pictures yet the result is empty, and
  // the caller has to poll.
  return page.locator('img').evaluateAll(
    (images, prefix) =>
      images.flatMap((image) => {
        const picture = image as HTMLImageElement;
        // A picture that failed to load also counts as complete; its natural width of 0 tells it
        // apart.
        if (!picture.complete || picture.naturalWidth === 0) return [];
        if (!picture.src.startsWith(prefix)) return [];
        try {
          const request = JSON.parse(atob(picture.src.slice(prefix.length))) as { key: string };
          return [request.key];
        } catch {
          return [];
        }
      }),
    `${origin}/`,
  );
}

async function listPaths(server: ServerControls, resource: string): Promise<string[]> {
  // The slash keeps longer names apart: "noticias_get_list/tiempo/10/10" counts for
  // "noticias_get_list/tiempo", while "noticias_get_list/tiempos" would not. The log's order,
  // oldest first, is kept.
  return (await server.requests())
    .map((request) => request.path)
    .filter((path) => path === resource || path.startsWith(`${resource}/`));
}

test('home loads the slides and the sections with their pictures', async ({ page, server }) => {
  await homeReady(page);
  await expect(
    // A slide is named by the texts it shows, its title first.
    page.getByRole('button', { name: /^Plan de repavimentación\b/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'ver más Galerías' })).toBeAttached();
  const asked = (await server.requests()).map((request) => request.path);
  expect(asked).toEqual(expect.arrayContaining(['portada_slides', 'v2/apps/vexa/home']));

  await expect
    .poll(async () => {
      // Both kinds must be loaded in the same reading, since each attempt starts from a fresh
      // list.
      const keys = await loadedPictureKeys(page, server.url);
      return [
        keys.some((key) => key.startsWith('slideshows/')),
        keys.some((key) => key.startsWith('articles/')),
      ];
    })
    .toEqual([true, true]);
});

test('a card opens the detail screen without the tab bar; back shows home with it', async ({
  page,
  server,
}) => {
  const [newsBlock] = await homeBlocks(server);
  const card = newsBlock.data![0];
  await homeReady(page);
  const tabBar = page.getByRole('tablist');
  await expect(tabBar).toBeVisible();

  // The same title may stand on more than one card, and a click on several matches would fail.
  await page.getByRole('button', { name: card.title, exact: true }).first().click();
  await server.waitForRequest(`noticias_get_details/${card.id}`);
  await expect(tabBar).toBeHidden();

  await backButton(page).click();
  await expect(tabBar).toBeVisible();
  await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
});

test('"ver más" opens the section\'s collection, which pages to its end when scrolled', async ({
  page,
  server,
}) => {
  const resource = 'noticias_get_list/tiempo';
  await homeReady(page);
  await page.getByRole('button', { name: 'ver más El tiempo' }).click();
  await server.waitForRequest(resource);
  const list = page.getByLabel('El tiempo', { exact: true }).last();
  await expect(page.getByRole('heading', { name: 'El tiempo' })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeHidden();

  // The viewer scrolls up and down to the bottom again and again; the list asks page after page
  // until the stop rule ends the paging.
  // The list's own node answers scrollTo with React Native's {x, y}: its position is set directly.
  const scrollUpAndDown = async () => {
    // Setting the bottom position again would move nothing and fire no scroll event, so each round
    // goes to the top first.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.waitForTimeout(100);
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(100);
  };
  await expect
    .poll(
      async () => {
        // The polling itself drives the paging: each attempt scrolls one round, then reads the
        // log.
        await scrollUpAndDown();
        return listPaths(server, resource);
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toContain(`${resource}/10/40`);
  // Extra rounds give a further page the chance to be requested; the exact list below then fails
  // on a page past 40 or on one asked twice.
  for (let i = 0; i < 4; i += 1) await scrollUpAndDown();
  expect(await listPaths(server, resource)).toEqual([
    resource,
    `${resource}/10/10`,
    `${resource}/10/20`,
    `${resource}/10/30`,
    `${resource}/10/40`,
  ]);
});

test('the news section header opens the news screen', async ({ page, server }) => {
  await homeReady(page);
  await page.getByRole('button', { name: 'ver más Dialta Noticias' }).click();
  await server.waitForRequest('v2/apps/vexa/news');
  await expect(page.getByRole('img', { name: 'Dialta Noticias' })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeHidden();
});

test('an outside slide asks before leaving, and "Cancel" keeps the viewer in the app', async ({
  page,
  context,
}) => {
  await homeReady(page);
  const carousel = page.getByLabel('Destacados');
  const outside = page.getByRole('button', { name: 'Festival de cine' });
  // Swipe page by page until the outside slide shows.
  await expect
    .poll(
      async () => {
        // isVisible answers at once, so the slide is looked for before each swipe and the carousel
        // stops on it. The instant scroll leaves no animation running into the next check.
        if (await outside.isVisible()) return true;
        await carousel.evaluate((element) =>
          element.scrollBy({ left: element.clientWidth, behavior: 'instant' }),
        );
        return false;
      },
      { timeout: 15_000, intervals: [200] },
    )
    .toBe(true);

  // Listening starts before the first tap, so a page opened at any point in the dialog steps ends
  // up in the list checked at the end.
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await outside.click();
  await expect(page.getByText('Vas a salir del app de DozeDE')).toBeVisible();
  await expect(page.getByText('¿Estás seguro que quieres continuar?')).toBeVisible();
  const buttons = page.getByRole('button', { name: /^(Cancel|OK)$/ });
  // Drawn as written, not in capitals.
  expect(
    await buttons.evaluateAll((found) => found.map((button) => (button as HTMLElement).innerText)),
  ).toEqual(['Cancel', 'OK']);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Vas a salir del app de DozeDE')).toBeHidden();

  // Only Android dismisses it without a choice: in the browser a tap outside leaves it open.
  await outside.click();
  await expect(page.getByText('Vas a salir del app de DozeDE')).toBeVisible();
  await page.touchscreen.tap(5, 5);
  await expect(page.getByText('Vas a salir del app de DozeDE')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Vas a salir del app de DozeDE')).toBeHidden();
  await expect(outside).toBeVisible();
  expect(opened).toEqual([]);
  expect(page.url()).toMatch(/\/$/);
});
