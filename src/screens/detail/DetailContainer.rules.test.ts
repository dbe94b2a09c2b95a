/*
 * Checks the detail screen's decisions as plain function calls, with nothing rendered and no
 * request made. Tables pair an input with its expected result, including malformed values that a
 * service or a link could supply. They cover which post a record names, whether it is a gallery,
 * which ids may enter a request, and how large the player and cover picture are.
 */
import type { PostDetail } from '@/api/records';

import {
  coverHeight,
  hasPoll,
  holdsOtherPost,
  isGallery,
  postIdentity,
  requestablePostId,
  videoKeywords,
  videoSizes,
} from './DetailContainer.rules';

describe('reload rule test', () => {
  // `info.id` outranks `id` even when `images` is null and the post would be drawn as an article.
  // An identity that is missing, zero, boolean or not numeric gives false, whatever the route asks
  // for. Numbers and digit strings compare as equal, so 42 matches '42'.
  it.each([
    [{ id: 42 }, 42, false],
    [{ id: 42 }, '42', false],
    [{ id: 42 }, 43, true],
    [{ id: 42 }, '43', true],
    [{}, 43, false],
    [{ id: 0 }, 43, false],
    [{ id: 42, info: { id: 77 }, images: null }, 77, false],
    [{ id: 42, info: { id: 77 }, images: null }, 42, true],
    [{ id: 42, info: { title: 'sin id' }, images: [] }, 42, false],
    [{ id: 42, info: null }, 42, false],
    [{ id: '%E0%A4%A' }, 42, false],
    [{ id: true }, 42, false],
    [{ id: '42' }, 42, false],
  ])('%j against postId %j holds another post: %p', (post, postId, other) => {
    expect(holdsOtherPost(post as PostDetail, postId)).toBe(other);
  });

  it('takes the gallery identity only from a record', () => {
    expect(postIdentity({ id: 1, info: { id: 2 } })).toBe(2);
    expect(postIdentity({ id: 1, info: null })).toBe(1);
  });
});

describe('gallery or article', () => {
  // An empty `images` array is enough for a gallery, but a string is not, although it too has a
  // length.
  it.each([
    [{ info: { id: 1 }, images: [] }, true],
    [{ info: { id: 1 }, images: null }, false],
    [{ info: null, images: [] }, false],
    [{ images: [] }, false],
    [{ info: { id: 1 }, images: 'no' }, false],
  ])('%j is a gallery: %p', (post, gallery) => {
    expect(isGallery(post as never)).toBe(gallery);
  });
});

describe('ids that may go into a request', () => {
  // A valid id keeps its type. `trendingPath` joins the id straight into an address, so '471?x=1'
  // must be refused whole, not trimmed to 471.
  it.each([
    [{ postId: 471 }, 471],
    [{ postId: '471' }, '471'],
    [{ postId: '../471' }, undefined],
    [{ postId: '471?x=1' }, undefined],
    [{ title: 't', id: '88' }, '88'],
    [{ title: 't', id: 'otra' }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (params, expected) => {
    expect(requestablePostId(params)).toBe(expected);
  });

  // '5/../x' is not caught by the zero test, as it converts to NaN; the plain-id check turns it
  // down.
  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['5/../x', false],
  ])('poll_id %j shows a poll: %p', (pollId, shown) => {
    expect(hasPoll(pollId)).toBe(shown);
  });
});

describe('video', () => {
  it('keywords join post, resource, category and target', () => {
    expect(videoKeywords('news', 'deportes', 42)).toBe('post,news,deportes,target_42');
  });

  // For 360 × 740, 9 × 360 / 16 = 202.5 is under the limit of 444, and the area rounds up to 203.
  // For 844 × 390, 474.75 exceeds 234, so the height is 234 and the width 16 × 234 / 9 = 416.
  it.each([
    ['a 360 wide phone: area 203 high, player 202.5', { width: 360, height: 740 }, 203, 360, 202.5],
    // 9 × 1280 / 16 = 720 would leave 80 of 800 for the story.
    [
      'a desktop window: the player bound by the height',
      { width: 1280, height: 800 },
      480,
      853.33,
      480,
    ],
    ['a phone held sideways, not yet reported', { width: 844, height: 390 }, 234, 416, 234],
  ])('upright on %s', (_name, window, areaHeight, playerWidth, playerHeight) => {
    const sizes = videoSizes(window);
    expect(sizes.portraitArea).toEqual({ width: window.width, height: areaHeight });
    expect(sizes.portraitPlayer.width).toBeCloseTo(playerWidth, 2);
    expect(sizes.portraitPlayer.height).toBeCloseTo(playerHeight, 5);
    // Full screen takes the window as it is, turned or not.
    expect(sizes.landscape).toEqual(window);
  });

  // Half of 844 is 422, cut to 300; half of 390 is 195. 601 gives 300.5, which rounds to 301
  // before the cut.
  it.each([
    [844, 300],
    [390, 195],
    [601, 300],
  ])('in a window %p high a cover picture is %p high', (windowHeight, height) => {
    expect(coverHeight(windowHeight)).toBe(height);
  });
});
