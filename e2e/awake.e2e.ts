import type { Page } from '@playwright/test';

import { backButton, expect, openApp, PLAYER, tabButton, test, webViewFrame } from './fixtures';

// The screen kept awake while video plays, seen through the browser's own Screen Wake Lock API:
// every lock the page is granted is recorded beside the page, which keeps using the real one.

declare global {
  interface Window {
    __wakeLocks: { released: boolean }[];
  }
}

// Granting some permissions denies the others: the wake lock is granted with the position.
test.use({
  geolocation: { latitude: 40.4168, longitude: -3.7038 },
  permissions: ['geolocation', 'screen-wake-lock'],
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__wakeLocks = [];
    const wakeLock = navigator.wakeLock;
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const sentinel = await request(type);
      window.__wakeLocks.push(sentinel);
      return sentinel;
    };
  });
});

/** How many locks the page was granted, and how many it still holds. */
async function wakeLocks(page: Page) {
  return page.evaluate(() => ({
    granted: window.__wakeLocks.length,
    held: window.__wakeLocks.filter((lock) => !lock.released).length,
  }));
}

const player = (page: Page) => page.locator(webViewFrame(PLAYER));

test('the live player holds the screen awake, and leaving it lets the screen sleep', async ({
  page,
}) => {
  await openApp(page, '/');
  await tabButton(page, 'En vivo').click();
  await expect(page.getByRole('button', { name: 'Doze.DE', exact: true })).toBeVisible();
  expect(await wakeLocks(page)).toEqual({ granted: 0, held: 0 });

  await page.getByRole('button', { name: 'Doze.DE', exact: true }).click();
  await expect(player(page)).toBeAttached();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 1, held: 1 });

  await backButton(page).click();
  await expect(page.getByRole('button', { name: 'Doze.DE', exact: true })).toBeVisible();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 1, held: 0 });
});

test('a video story holds the screen awake; a text story does not', async ({ page }) => {
  await openApp(page, '/detalle/1001/news?title=Texto&hideTabBar=true');
  await expect(page.getByRole('button', { name: 'Someter Respuesta' })).toBeVisible();
  expect(await wakeLocks(page)).toEqual({ granted: 0, held: 0 });

  await openApp(page, '/detalle/1008/news?title=Video&hideTabBar=true');
  await expect(player(page)).toBeAttached();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 1, held: 1 });

  await backButton(page).click();
  await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 1, held: 0 });
});
