import type { Locator, Page } from '@playwright/test';

import { expect, openApp, postRecord, STORY, test, webViewFrame } from './fixtures';

// The home screen and a story follow the window as it is now: a zoom after load (which narrows the
// page's CSS window), a phone held sideways.

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/** Whether the whole box lies in the window (a pixel of rounding allowed). */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  const { width, height } = page.viewportSize()!;
  return (
    box.x >= -1 && box.y >= -1 && box.x + box.width <= width + 1 && box.y + box.height <= height + 1
  );
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const sliderControls = (page: Page) => [
  page.getByRole('button', { name: 'Anterior', exact: true }),
  page.getByTestId('slide-counter'),
  page.getByRole('button', { name: 'Siguiente', exact: true }),
];

test.describe('a desktop window zoomed after load', () => {
  test.use({
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
    viewport: { width: 1280, height: 800 },
  });

  test('keeps every slider control on screen at 1280 and at 320 CSS px wide', async ({ page }) => {
    await openApp(page, '/');
    const counter = page.getByTestId('slide-counter');
    await expect(counter).toHaveText(/^1 de \d+$/);
    const count = Number((await counter.innerText()).split(' de ')[1]);

    // 400 % zoom of a 1280 × 800 window: the page gets a 320 × 200 CSS window.
    for (const [width, height] of [
      [1280, 800],
      [320, 200],
    ]) {
      await page.setViewportSize({ width, height });
      const slider = page.getByLabel('Destacados', { exact: true });
      await expect.poll(async () => Math.round((await boxOf(slider)).width)).toBe(width);
      // Clear of the shown slide's title.
      const shownSlide = slider.locator('[tabindex="0"]').first();
      await expect
        .poll(async () =>
          overlap(
            await boxOf(page.getByTestId('slider-controls')),
            await boxOf(shownSlide.getByText(/./).first()),
          ),
        )
        .toBe(false);
      for (const control of sliderControls(page)) {
        await expect.poll(() => inWindow(page, control), { message: `${control}` }).toBe(true);
        // A target of 44 px at least, at any zoom.
        if ((await control.getAttribute('role')) === 'button') {
          const box = await boxOf(control);
          expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
        }
      }
    }

    // Still one tap each way, and the shown slide fills the narrow slider.
    await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    await expect(counter).toHaveText(`2 de ${count}`);
    await page.getByRole('button', { name: 'Anterior', exact: true }).click();
    await page.getByRole('button', { name: 'Anterior', exact: true }).click();
    await expect(counter).toHaveText(`${count} de ${count}`);
    const shown = page.getByLabel('Destacados', { exact: true }).locator('[tabindex="0"]').first();
    await expect.poll(async () => Math.round((await boxOf(shown)).x)).toBe(0);
  });
});

test.describe('a phone held sideways (844 × 390)', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the home: slider within the window, controls clear of the title, cards whole', async ({
    page,
    server,
  }) => {
    await openApp(page, '/');
    const slider = page.getByLabel('Destacados', { exact: true });
    const firstSlide = slider.locator('[tabindex="0"]').first();
    await expect(firstSlide).toBeVisible();
    const sliderBox = await boxOf(slider);
    expect(Math.round(sliderBox.width)).toBe(844);
    // The slider leaves most of the window to the sections under it.
    expect(sliderBox.height).toBeLessThanOrEqual(390 / 2);

    const cluster = await boxOf(page.getByTestId('slider-controls'));
    const title = await boxOf(firstSlide.getByText(/./).first());
    expect(overlap(cluster, title)).toBe(false);
    for (const control of sliderControls(page)) expect(await inWindow(page, control)).toBe(true);

    // The first section's cards are drawn whole: none squeezed or cut to fit the low window.
    const [block] = (
      await server.answer<{ blocks: { data: { title: string }[] }[] }>('v2/apps/vexa/home')
    ).blocks;
    const firstCard = page
      .getByRole('button', { name: block.data[0].title })
      .and(page.locator(':not([aria-label="Destacados"] *)'))
      .first();
    await firstCard.scrollIntoViewIfNeeded();
    const cardBox = await boxOf(firstCard);
    expect([Math.round(cardBox.width), Math.round(cardBox.height)]).toEqual([240, 140]);
    expect(await inWindow(page, firstCard)).toBe(true);
  });

  test('a story opened upright and turned keeps its header, title and body across the window', async ({
    page,
    server,
  }) => {
    const post = await postRecord<{ title: string }>(server, 'noticias_get_details/1001');
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, '/detalle/1001/news?hideTabBar=true');
    const list = page.getByTestId('detail-list');
    await expect(list.getByText(post.title, { exact: true }).first()).toBeVisible();

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(async () => Math.round((await boxOf(list)).width)).toBe(844);
    // Not full screen: the header and its share button stay.
    await expect(page.getByRole('button', { name: 'Compartir' })).toBeVisible();
    const title = list.getByText(post.title, { exact: true }).first();
    await title.scrollIntoViewIfNeeded();
    await expect(title).toBeInViewport();
    const body = list.locator(webViewFrame(STORY));
    await body.scrollIntoViewIfNeeded();
    await expect(body).toBeInViewport();
    await expect.poll(async () => Math.round((await boxOf(body)).width)).toBe(844);
  });
});
