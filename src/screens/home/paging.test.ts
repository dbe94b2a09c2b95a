/*
 * Checks the rules for asking for further pages and the mapping from posts to cards. Both are
 * plain functions, so the tests pass in values and compare results without a screen or server.
 */
import { collectionCard } from './collectionCard';
import { nextPageOffset, pagePath, shouldStopPaging } from './paging';

// Offset 10 gives 20 whatever the loaded count, as long as that count reaches a full page of 10;
// nine posts mean there is no further page.
describe('paging rules', () => {
  // prettier-ignore
  it.each([
    ['25 posts loaded at offset 10', { loading: false, stopLoading: false, loadedCount: 25, offset: 10 }, 20],
    ['exactly 10 posts', { loading: false, stopLoading: false, loadedCount: 10, offset: 0 }, 10],
    ['9 posts', { loading: false, stopLoading: false, loadedCount: 9, offset: 0 }, undefined],
    ['a page is loading', { loading: true, stopLoading: false, loadedCount: 30, offset: 20 }, undefined],
    ['paging stopped', { loading: false, stopLoading: true, loadedCount: 30, offset: 20 }, undefined],
  ])('%s', (_name, state, expected) => {
    expect(nextPageOffset(state)).toBe(expected);
  });

  // Plays ten end-of-list events with the count stuck at 10. The limit is 3 × 10 = 30 and must be
  // exceeded, so offset 30 goes on and 40 stops; the six remaining rounds ask nothing.
  it('asks pages 10, 20, 30 and 40 for 10 posts whose later pages are empty', () => {
    const asked: string[] = [];
    let offset = 0;
    let stopLoading = false;
    for (let reachedEnd = 0; reachedEnd < 10; reachedEnd += 1) {
      const next = nextPageOffset({ loading: false, stopLoading, loadedCount: 10, offset });
      if (next === undefined) continue;
      asked.push(pagePath('programas_get_list/7', next));
      offset = next;
      if (shouldStopPaging(offset, 10, stopLoading)) stopLoading = true;
    }
    expect(asked).toEqual([10, 20, 30, 40].map((n) => `programas_get_list/7/10/${n}`));
  });
});

// The type picks the folder and the resource, while the content type picks the glyph. A gallery
// therefore opens as 'gallery' even when its post names 'programas'.
describe('collection cards', () => {
  // prettier-ignore
  it.each([
    ['gallery', { id: 3, title: 'Fotos', type: 'galerias', resource: 'programas', image_name: 'a.jpg', content_type: 'text' }, 'galleries/a.jpg', 'gallery', { name: 'collections', size: 25 }],
    ['programme video', { id: 4, title: 'Video', type: 'programas', resource: 'programas', image_name: 'b.jpg', content_type: 'video' }, 'articles/b.jpg', 'programas', { name: 'play-circle-outline', size: 35 }],
    ['news text', { id: '5', title: 'Nota', type: 'noticias', resource: 'noticias', image_name: 'c.jpg', content_type: 'text' }, 'articles/c.jpg', 'noticias', { name: 'subject', size: 25 }],
    ['gallery video', { id: 6, title: 'Clip', type: 'galerias', image_name: 'd.jpg', content_type: 'video' }, 'galleries/d.jpg', 'gallery', { name: 'play-circle-outline', size: 35 }],
    ['no picture, unknown form', { id: 7, title: 'Otro', type: 'noticias', resource: 'noticias', content_type: 'audio' }, undefined, 'noticias', undefined],
  ])('%s', (_name, post, imageKey, resource, glyph) => {
    const card = collectionCard(post, 0);
    expect(card.imageKey).toBe(imageKey);
    expect(card.glyph).toEqual(glyph);
    expect(card.target).toEqual({
      name: 'DetailContainer',
      params: { resource, title: post.title, postId: post.id, hideTabBar: true },
    });
  });

  // Unusable fields are left out of the parameters rather than sent as undefined, so only
  // hideTabBar remains.
  it.each([null, 5, 'x', { id: {}, title: 3, type: null }])('never fails on %p', (post) => {
    expect(collectionCard(post, 2).target).toEqual({
      name: 'DetailContainer',
      params: { hideTabBar: true },
    });
  });
});
