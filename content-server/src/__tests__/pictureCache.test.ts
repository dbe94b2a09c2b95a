/*
 * Checks that PictureCache draws large pictures one at a time, shares a drawing between equal
 * requests and drops a request aborted before its turn. The draw function passed in notes each
 * key, then hands over to renderPicture.
 */
import { renderPicture, type DrawRequest } from '../cdn';
import { PictureCache } from '../pictureCache';

const large = (key: string): DrawRequest => ({ key, width: 1000, height: 1000, fit: 'cover' });

describe('PictureCache', () => {
  it('draws large pictures in turn, skipping those whose asker went away meanwhile', async () => {
    const drawn: string[] = [];
    const cache = new PictureCache(undefined, (request, format) => {
      drawn.push(request.key);
      return renderPicture(request, format);
    });
    const gone = new AbortController();
    const asked = [
      cache.get('a', large('a'), 'png'),
      cache.get('b', large('b'), 'png', gone.signal),
      cache.get('c', large('c'), 'png'),
      // Asked again while the first is drawn: drawn once, for both.
      cache.get('a', large('a'), 'png'),
    ];
    // Runs before the first await, so b is dropped while still waiting; its promise resolves to
    // undefined, since a rejection would fail Promise.all.
    gone.abort();
    const [a, b, c, again] = await Promise.all(asked);
    expect(drawn).toEqual(['a', 'c']);
    expect(b).toBeUndefined();
    expect(a!.subarray(1, 4).toString()).toBe('PNG');
    expect(again).toBe(a);
    expect(c!.equals(a!)).toBe(false);
  });
});
