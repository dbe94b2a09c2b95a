import type { Page } from '@playwright/test';

import { expect, openApp, tabButton, test } from './fixtures';

test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'] });

/** How many of the page's pictures in the viewport have loaded, and whether any there still load. */
function picturesInView(page: Page) {
  return page.evaluate(() => {
    const inView = Array.from(document.images).filter((img) => {
      const box = img.getBoundingClientRect();
      // Pictures, not the tab bar's glyphs.
      return (
        box.width >= 100 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    });
    const loaded = inView.filter(
      (img) => img.currentSrc !== '' && img.complete && img.naturalWidth > 0,
    );
    return { loaded: loaded.length, loading: inView.length - loaded.length };
  });
}

/** The page's picture requests: how many were sent, and how many are still on their way. */
function pictureRequests(page: Page) {
  const counts = { sent: 0, open: 0 };
  page.on('request', (request) => {
    if (request.resourceType() !== 'image') return;
    counts.sent += 1;
    counts.open += 1;
  });
  const closed = (request: { resourceType(): string }) => {
    if (request.resourceType() === 'image') counts.open -= 1;
  };
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return counts;
}

test("a screen's pictures ask at once, not behind the ones the home holds back", async ({
  page,
}) => {
  const pictures = pictureRequests(page);
  // The page's clock is stopped once the home shows, so no picture gives its turn up by the
  // turns' time limit: from then on a picture waits only for pictures that load, or for none.
  await page.clock.install();
  await openApp(page);
  // The viewer has seen the home: the first slide and the first cards have loaded.
  await expect
    .poll(async () => {
      const { loaded, loading } = await picturesInView(page);
      return loaded >= 3 && loading === 0;
    })
    .toBe(true);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  // The home asks for no more: the pictures it still draws without one are far down or in rows
  // off to the side (the same count of requests sent at two looks, none on its way).
  let before = -1;
  await expect
    .poll(() => {
      const settled = pictures.open === 0 && pictures.sent === before;
      before = pictures.sent;
      return settled;
    })
    .toBe(true);

  await tabButton(page, 'En vivo').click();
  const banner = page.getByRole('button', { name: 'Doze.DE', exact: true }).locator('img');
  await expect(banner).toBeAttached();
  await expect
    .poll(() =>
      banner.evaluate(
        (img: HTMLImageElement) => img.currentSrc !== '' && img.complete && img.naturalWidth > 0,
      ),
    )
    .toBe(true);
});
