/*
 * Measures players and stories in the browser and compares their boxes with the window.
 * `expectBox` polls `boxOf` until the layout has settled, and the tests resize the window between
 * such checks. The phone group turns the window and turns it back, while the desktop group gives
 * the browser a monitor much larger than its window, so that a size taken from the wrong one shows
 * up.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, PLAYER, STORY, tabButton, test, webViewFrame } from './fixtures';

// Players and stories take the browser window as their screen: after the phone turns (the window
// resizes after the orientation is reported) and in a desktop browser whose screen is far wider.

const PORTRAIT = { width: 390, height: 844 };
/**
 * The same two sides swapped, as when a phone is turned.
 */
const LANDSCAPE = { width: 844, height: 390 };

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  // `boundingBox` gives null for an element that is not visible; the error then names the selector
  // instead of failing on a property of null.
  if (!box) throw new Error(`${selector} is not drawn`);
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** Waits until the element's box is the one expected (layout follows the resize a moment later). */
async function expectBox(page: Page, selector: string, expected: Partial<Record<string, number>>) {
  // `toMatchObject` compares only the sides that are listed, so a test can leave out `y` where the
  // position down the page does not matter.
  await expect.poll(() => boxOf(page, selector)).toMatchObject(expected);
}

async function openLivePlayer(page: Page) {
  await openApp(page);
  await tabButton(page, 'En vivo').click();
  await page.getByRole('button', { name: 'Vexa Mundo', exact: true }).click();
  await expect(page.locator('iframe').first()).toBeVisible();
}

test.describe('a phone', () => {
  test.use({ geolocation: { latitude: 40.4, longitude: -3.7 }, permissions: ['geolocation'] });

  test('the live player fills the turned window, and returns to its 16:9 area', async ({
    page,
  }) => {
    await openLivePlayer(page);
    // 16:9 at a width of 390 is 390 × 9 / 16 = 219.375, which `boxOf` rounds to 219.
    await expectBox(page, 'iframe', { x: 0, width: 390, height: 219 });

    await page.setViewportSize(LANDSCAPE);
    // The whole window across, 100 less than its height, centred: nothing above or below it.
    await expectBox(page, 'iframe', { x: 0, y: 50, width: 844, height: 290 });

    await page.setViewportSize(PORTRAIT);
    await expectBox(page, 'iframe', { x: 0, width: 390, height: 219 });
  });

  test('a video story plays in the whole turned window and comes back at the window width', async ({
    page,
  }) => {
    await openApp(page, '/detalle/1008/news?hideTabBar=true');
    const player = webViewFrame(PLAYER);
    await expectBox(page, player, { x: 0, width: 390, height: 219 });

    await page.setViewportSize(LANDSCAPE);
    // Unlike the live player, which leaves 100 pixels of the height free, the video story takes
    // all of it.
    await expectBox(page, player, { x: 0, y: 0, width: 844, height: 390 });

    await page.setViewportSize(PORTRAIT);
    await expectBox(page, player, { x: 0, width: 390, height: 219 });
    // The list around the player must return to the window's width too, not keep the 844 of the
    // turned window.
    await expectBox(page, '[data-testid="detail-list"]', { x: 0, width: 390 });
  });
});

test.describe('a desktop browser with a window the size of a phone', () => {
  // Window and monitor differ on purpose: a player sized from this screen would be 1920 wide and
  // 1080 high instead of 390 by 219.
  test.use({
    isMobile: false,
    hasTouch: false,
    screen: { width: 1920, height: 1080 },
    geolocation: { latitude: 40.4, longitude: -3.7 },
    permissions: ['geolocation'],
  });

  test('the live player is as wide as the window, not the monitor', async ({ page }) => {
    await openLivePlayer(page);
    await expectBox(page, 'iframe', { x: 0, width: 390, height: 219 });
  });

  test('a story, its picture, its body and a video story are as wide as the window', async ({
    page,
  }) => {
    await openApp(page, '/detalle/1001/news?hideTabBar=true');
    await expectBox(page, '[data-testid="lead-picture"]', { x: 0, width: 390, height: 300 });
    // No height is expected here, since only the width of the story's body is tied to the window.
    await expectBox(page, webViewFrame(STORY), { x: 0, width: 390 });

    await openApp(page, '/detalle/1008/news?hideTabBar=true');
    await expectBox(page, webViewFrame(PLAYER), {
      x: 0,
      width: 390,
      height: 219,
    });
  });
});
