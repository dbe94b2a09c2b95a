/*
 * Checks what the share button hands to the platform's share sheet for different post records in
 * the store. Each test preloads a post, presses the button, waits one frame and compares the
 * recorded calls. The share function is replaced by a spy, so no real sheet opens. The cases cover
 * galleries, posts with their own address, and records with nothing to share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/api/config';
import * as shareSheet from '@/platform/share';
import type { RootState } from '@/state/types';
import { renderWithStore } from '@/test/store';
import { getSlug } from '@/utils';

import { ShareButton } from './ShareButton';

// What reaches the platform's share sheet, watched at the module the button calls.
let sheet: jest.SpiedFunction<typeof shareSheet.share>;
// A fresh spy for each test keeps calls from one case out of the next; it resolves at once, as the
// button does not use the result.
beforeEach(() => {
  sheet = jest.spyOn(shareSheet, 'share').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const recordedShares = () => sheet.mock.calls.map(([content, options]) => ({ content, options }));

/**
 * `data` is unknown and the state is cast, so tests can store records that break the expected
 * shape.
 */
function withPost(data: unknown): Partial<RootState> {
  return {
    post: { data, dataFetched: false, isFetching: false, error: false },
  } as Partial<RootState>;
}

/**
 * Use it once per test: it first expects that nothing has been shared yet, which a second press
 * after a successful share would fail.
 */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
  // The sheet opens on the next frame.
  expect(recordedShares()).toEqual([]);
  // This frame is requested after the button's own, so the share has run by the time the wait
  // ends. Without it the "does nothing" cases would pass without proving anything.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

const EXCLUDED = ['com.apple.UIKit.activity.PostToTwitter'];

describe('ShareButton', () => {
  it('shares a gallery by its page on the site', async () => {
    const title = 'Carnaval 2024: ¡Las mejores fotos!';
    // The outer id 1 and title 'otro' are decoys: for a gallery both values must come from `info`.
    renderWithStore(<ShareButton />, {
      preloadedState: withPost({ id: 1, title: 'otro', info: { id: 77, title }, images: [] }),
    });
    await press();
    expect(recordedShares()).toEqual([
      {
        content: {
          title,
          message: title,
          url: `${AppConfig.SITE_BASE}/galerias/detalle/${getSlug(title)}_77.html`,
        },
        options: { dialogTitle: title, excludedActivityTypes: EXCLUDED },
      },
    ]);
    // The colon, the space and "¡" each become a hyphen, hence three in a row; the final "!"
    // leaves the trailing one.
    expect(getSlug(title)).toBe('carnaval-2024---las-mejores-fotos-');
  });

  // A null `info` does not count as a gallery, so both rows take the path that uses `link_url`.
  it.each([
    ['an article', { title: 'Gol en el último minuto', link_url: 'https://dozede.tv/n_5.html' }],
    [
      'a record whose info is null',
      { title: 'Gol en el último minuto', link_url: 'https://dozede.tv/n_5.html', info: null },
    ],
  ])('shares %s by its own address', async (_case, post) => {
    renderWithStore(<ShareButton />, { preloadedState: withPost(post) });
    await press();
    expect(recordedShares()).toEqual([
      {
        content: { title: post.title, message: post.title, url: post.link_url },
        options: { dialogTitle: post.title, excludedActivityTypes: EXCLUDED },
      },
    ]);
  });

  // An empty `info` object still selects the gallery path, so a share goes out with both parts of
  // the address empty: "_.html".
  it('shares a gallery whose info lacks title and id with empty texts', async () => {
    renderWithStore(<ShareButton />, { preloadedState: withPost({ info: {}, images: null }) });
    await press();
    expect(recordedShares()[0].content).toEqual({
      title: '',
      message: '',
      url: `${AppConfig.SITE_BASE}/galerias/detalle/_.html`,
    });
  });

  // Without `info`, a record needs a title or an address; the last row has neither, and its other
  // fields do not count.
  it.each([
    ['no post', null],
    ['a post still loading', {}],
    ['a post without title or address', { id: 3, author_name: 'x' }],
  ])('does nothing for %s', async (_case, post) => {
    renderWithStore(<ShareButton />, { preloadedState: withPost(post) });
    await press();
    expect(recordedShares()).toEqual([]);
  });
});
