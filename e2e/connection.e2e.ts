import type { BrowserContext, Page } from '@playwright/test';

import { expect, failureNotice, openApp, tabButton, test } from './fixtures';

// The connection going and coming back: a screen whose loads failed loads again by itself, and a
// screen that shows its content asks nothing again.

const homeDrawn = (page: Page) => page.getByRole('button', { name: 'ver más Dialta Noticias' });
const catalogueTile = (page: Page) => page.getByRole('button', { name: 'Tarde Viva', exact: true });

/** Takes the connection away and gives it back; resolves once the page has seen both. */
async function dropConnection(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.evaluate(() => {
    const seen = window as { sawOnline?: boolean };
    seen.sawOnline = false;
    window.addEventListener('online', () => (seen.sawOnline = true), { once: true });
  });
  await context.setOffline(false);
  await page.waitForFunction(() => (window as { sawOnline?: boolean }).sawOnline === true);
}

const OPENED_OFFLINE = [
  {
    where: 'a tab',
    open: (page: Page) => tabButton(page, 'Búsqueda').click(),
    content: catalogueTile,
    asks: ['programas_get_programs_apps'],
  },
  {
    where: 'a screen opened on a stack',
    open: (page: Page) => homeDrawn(page).click(),
    content: (page: Page) => page.getByRole('button', { name: 'ver más Locales' }),
    asks: ['v2/apps/vexa/news'],
  },
];

for (const { where, open, content, asks } of OPENED_OFFLINE) {
  test(`${where} whose loads failed offline loads again by itself, once`, async ({
    page,
    context,
    server,
  }) => {
    await openApp(page, '/');
    await expect(homeDrawn(page)).toBeVisible();
    await context.setOffline(true);
    await open(page);
    await expect(failureNotice(page)).toBeVisible();
    await server.clearRequests();

    await context.setOffline(false);
    await expect(content(page)).toBeVisible();
    await expect(failureNotice(page)).toHaveCount(0);
    expect((await server.requests()).map((request) => request.path)).toEqual(asks);
  });
}

test('screens that show their content ask nothing again', async ({ page, context, server }) => {
  await openApp(page, '/');
  await expect(homeDrawn(page)).toBeVisible();
  await tabButton(page, 'Búsqueda').click();
  await expect(catalogueTile(page)).toBeVisible();
  await server.clearRequests();

  await dropConnection(page, context);
  // Whatever the return of the connection asks for is on its way by now.
  await page.waitForTimeout(500);
  expect(await server.requests()).toEqual([]);
  await expect(catalogueTile(page)).toBeVisible();
});
