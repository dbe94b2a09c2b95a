/*
 * Checks how the resource, slug and post id are cut from the end of a web address, and which links
 * are refused. The file name table runs each link through both exported functions, since the id
 * reader relies on the full parser and must agree with it.
 */
import { parseWebStoryLink, postIdFromWebLink } from './webStoryLink';

const SITE = 'https://www.dozede.tv';

describe('parseWebStoryLink', () => {
  it('reads resource, slug and post id from the last three fields', () => {
    // The id starts after the "_" at index 14 and ends at the "." at index 20, giving "48213".
    expect(parseWebStoryLink(`${SITE}/noticias/politica/reforma-fiscal_48213.html`)).toEqual({
      resource: 'noticias',
      slug: 'politica',
      postId: '48213',
    });
  });

  it.each([
    ['several "_"', 'el_nuevo_plan_2024_555.html', '555'],
    ['no "_"', '777.html', '777'],
    ['several "." keeping all but the last extension', 'nota_12.34.html', undefined],
    ['several "." around a plain id', 'nota.v2_1234.html', '1234'],
    ['no extension', 'reforma-fiscal_48213', '48213'],
    ['no "_" and no extension', '48213', '48213'],
    ['a "." only before the last "_"', 'a.b_99', '99'],
    ['an id that is not digits', 'titulo_abc.html', undefined],
    ['an empty id', 'titulo_.html', undefined],
    ['a trailing "/"', '', undefined],
    ['a query of tracking tags', 'nota_12.html?utm_source=x_y.z', '12'],
    ['a query holding "/"', 'nota_12.html?ref=https://t.co/a_b', '12'],
    ['a fragment', 'nota_12.html#comentarios', '12'],
  ])('file name with %s', (_label, fileName, postId) => {
    const link = `${SITE}/deportes/futbol/${fileName}`;
    expect(postIdFromWebLink(link)).toBe(postId);
    expect(parseWebStoryLink(link)?.postId).toBe(postId);
  });

  it('keeps all but the last extension in the id before checking it', () => {
    // "12.34" is what the file name yields; it is not a plain id, so the link is rejected.
    expect(postIdFromWebLink('a/b/x_12.34.html')).toBeUndefined();
    // Only ".gz" is taken off, which leaves "1234.tar".
    expect(parseWebStoryLink('a/b/x_1234.tar.gz')).toBeUndefined();
    expect(parseWebStoryLink('noticias/cat/x_1234.html')).toEqual({
      resource: 'noticias',
      slug: 'cat',
      postId: '1234',
    });
  });

  // The encoded slash is not decoded, so that link keeps its fields and fails on the digits check
  // instead.
  it.each([
    ['fewer than three fields', 'noticias/x_1.html'],
    ['a single field', 'x_1.html'],
    ['the empty text', ''],
    ['a path climbing in the id', `${SITE}/noticias/cat/x_..%2F1.html`],
    ['not a text', 12],
    ['null', null],
  ])('gives nothing for %s', (_label, link) => {
    expect(parseWebStoryLink(link)).toBeUndefined();
    expect(postIdFromWebLink(link)).toBeUndefined();
  });
});
