/*
 * Checks the pure functions the detail screen relies on to pick a post id, reload, choose a layout
 * and size its video, using plain values and no rendering. In each table the last column is the
 * expected result. Many rows hold malformed values, because the rules take loosely typed input and
 * must still give a definite answer.
 */
import type { PostDetail } from '@/api/records';

import {
  hasPoll,
  holdsOtherPost,
  isGallery,
  nextOrientation,
  postIdentity,
  requestablePostId,
  videoKeywords,
  videoSizes,
} from './DetailContainer.rules';

describe('reload rule test', () => {
  // Ids compare as numbers, so 42 matches '42'. An `info` record decides the identity even when
  // `images` is null: with `info.id` 77 and route 42 the answer is true, although the post's own
  // id is 42. '%E0%A4%A' becomes NaN and names no post.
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
  // A `postId` that is present but not plain yields undefined; `id` is read only when `postId` is
  // undefined, null or empty.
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

  // '5/../x' converts to NaN, which is not 0, so only the `isPlainId` check turns it down.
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

  // 9 * 360 / 16 is 202.5, which the area rounds up to 203. Landscape swaps the window's 360 by
  // 740.
  it('on a 360 screen the area is 203 high and the player 202.5', () => {
    const sizes = videoSizes(360, 360, 740);
    expect(sizes.portraitArea).toEqual({ width: 360, height: 203 });
    expect(sizes.portraitPlayer).toEqual({ width: 360, height: 202.5 });
    expect(sizes.landscape).toEqual({ width: 740, height: 360 });
  });

  // Null means no change, and the screen's handler then stops before toggling full screen.
  // 'UNKNOWN' lacks 'LANDSCAPE', so it counts as portrait.
  it.each([
    ['LANDSCAPE_LEFT', 'portrait', 'landscape'],
    ['LANDSCAPE_RIGHT', 'portrait', 'landscape'],
    ['LANDSCAPE_LEFT', 'landscape', null],
    ['PORTRAIT_UP', 'landscape', 'portrait'],
    ['UNKNOWN', 'landscape', 'portrait'],
    ['PORTRAIT_UP', 'portrait', null],
  ] as const)('%s while %s turns to %p', (reported, current, next) => {
    expect(nextOrientation(reported, current)).toBe(next);
  });
});
