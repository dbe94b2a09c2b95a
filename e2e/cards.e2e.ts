import type { Locator } from '@playwright/test';

import { expect, openApp, tabTo, test } from './fixtures';

// Post cards to a screen reader and to the keyboard: a card's glyph is hidden from readers, so
// its name says what it holds, and the focus shows on it as strongly as on a slide.

interface BlockItem {
  title?: string;
  content_type?: string;
}

/** The card shows the slides' ring: a white outline inside its edge, a dark one within it. */
async function expectStrongRing(card: Locator) {
  await expect(card).toBeFocused();
  const ring = await card.evaluate((element) => {
    const style = getComputedStyle(element);
    const inner = Array.from(element.querySelectorAll('div')).some((div) => {
      const own = getComputedStyle(div);
      return own.position === 'absolute' && own.borderTopWidth === '2px' && own.top === '3px';
    });
    return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.outlineOffset, inner];
  });
  expect(ring).toEqual(['solid', '3px', 'rgb(255, 255, 255)', '-3px', true]);
}

test('a video card is named as one, and shows the strong ring when the keys reach it', async ({
  page,
  server,
}) => {
  const { blocks } = await server.answer<{ blocks: { data?: BlockItem[] }[] }>('v2/apps/vexa/home');
  const items = blocks.flatMap((block) => block.data ?? []);
  const video = items.find((item) => item.content_type === 'video' && item.title)!;
  const story = items.find((item) => item.content_type === 'text' && item.title)!;
  await openApp(page, '/');

  const videoCard = page.getByRole('button', { name: `${video.title}, Vídeo`, exact: true });
  await expect(videoCard.first()).toBeAttached();
  // A story's card is named by its title alone.
  await expect(page.getByRole('button', { name: story.title, exact: true }).first()).toBeAttached();

  const card = videoCard.first();
  await tabTo(page, card, { limit: 120 });
  await expectStrongRing(card);
  await page.keyboard.press('Tab');
  // Gone with the focus.
  expect(await card.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
});

test('a related video, named by the texts it shows, says it is a video after its title', async ({
  page,
  server,
}) => {
  const feed = await server.answer<BlockItem[]>('v2/feed?current_id=1001');
  // The list shows the first eight.
  const video = feed.slice(0, 8).find((post) => post.content_type === 'video' && post.title)!;
  await openApp(page, '/detalle/1001/news');
  const card = page.getByTestId('post-feed-list').getByRole('button', { name: video.title });
  await expect(card).toBeAttached();
  // Its name is what it shows, in order, with the unseen kind right after the title.
  await expect(card).toHaveAccessibleName(new RegExp(`^${escaped(video.title!)} Vídeo\\b`));
  await expect(card.getByText('Vídeo', { exact: true })).toHaveCSS('opacity', '0');
});

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
