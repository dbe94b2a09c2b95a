/*
 * Checks the rules that turn raw home blocks into sections, and sections into navigation targets,
 * picture keys and glyphs. Apart from the glyph cases, the input goes through `describeSection` or
 * `describeSections` first and the resulting section is handed on, so reading a block and acting
 * on it are tested together. Nothing is rendered.
 */
import {
  cardGlyph,
  cardImageKey,
  cardTarget,
  describeSection,
  describeSections,
  sectionHeaderTarget,
} from './BlockSections.rules';

/**
 * Title and picture name derive from the id: `item('gallery', 5)` gives "Nota 5" and "foto-5.jpg",
 * which the card expectations below spell out.
 */
const item = (type: string, id: number | string = 10) => ({
  id,
  title: `Nota ${id}`,
  type,
  image: `foto-${id}.jpg`,
  content_type: 'text',
});

// The rows fix an order of precedence. A numeric key on a news section picks a fixed list, block
// id 2 overrides that with the gallery list, and the news screen overrides both. With id 2 and key
// 1 the path starts as "noticias_get_list/tiempo" and ends as "programas_gallery_list/0". The
// route depends on nothing but the id being the number 1.
describe('section header target', () => {
  // prettier-ignore
  it.each([
    ['block id 1 opens the news screen', { id: 1, title: 'Noticias', data: [item('program')] }, 0, false, 'NewsContainer', 'programas_get_list/1'],
    ['block id 2 opens the gallery list', { id: 2, title: 'Galerías', data: [item('gallery')] }, 1, false, 'CollectionContainer', 'programas_gallery_list/0'],
    ['another id opens its programme list', { id: 7, title: 'Series', data: [item('program')] }, 2, false, 'CollectionContainer', 'programas_get_list/7'],
    ['an id given as the text "1" is not the news block', { id: '1', title: 'Texto', data: [item('program')] }, 0, false, 'CollectionContainer', 'programas_get_list/1'],
    ['on the news screen the news list of the id wins', { id: 7, title: 'Locales', data: [item('news')] }, 3, true, 'CollectionContainer', 'noticias_get_list/7'],
    ['on the news screen id 1 still opens the news screen', { id: 1, title: 'Portada', data: [item('news')] }, 0, true, 'NewsContainer', 'noticias_get_list/1'],
    ['on the news screen id 2 gets the news list too', { id: 2, title: 'Galerías', data: [item('gallery')] }, 0, true, 'CollectionContainer', 'noticias_get_list/2'],
    ['news section at position 2 without a key keeps the programme list', { id: 9, title: 'Deportes', data: [item('news')] }, 2, false, 'CollectionContainer', 'programas_get_list/9'],
    ['news section with the numeric key 2', { id: 9, title: 'Deportes', key: 2, data: [item('news')] }, 5, false, 'CollectionContainer', 'noticias_get_list/deportes'],
    ['news section with the numeric key 0', { id: 9, title: 'Portada', key: 0, data: [item('news')] }, 5, false, 'CollectionContainer', 'portada_mos_noticias'],
    ['news section with the numeric key 1', { id: 9, title: 'Tiempo', key: 1, data: [item('news')] }, 5, false, 'CollectionContainer', 'noticias_get_list/tiempo'],
    ['news section with the numeric key 3', { id: 9, title: 'Locales', key: 3, data: [item('news')] }, 5, false, 'CollectionContainer', 'noticias_get_list/locales'],
    ['a key given as text never picks a news list', { id: 9, title: 'Deportes', key: '2', data: [item('news')] }, 2, false, 'CollectionContainer', 'programas_get_list/9'],
    ['a numeric key on a section of another kind changes nothing', { id: 9, title: 'Series', key: 2, data: [item('program')] }, 2, false, 'CollectionContainer', 'programas_get_list/9'],
    ['id 2 wins over the news key', { id: 2, title: 'Fotos', key: 1, data: [item('news')] }, 0, false, 'CollectionContainer', 'programas_gallery_list/0'],
    ['an id with path signs is encoded', { id: '5?x=1', title: 'Raro', data: [item('program')] }, 0, false, 'CollectionContainer', 'programas_get_list/5%3Fx%3D1'],
    ['a block without id', { title: 'Sin id', data: [item('program')] }, 0, false, 'CollectionContainer', 'programas_get_list/'],
  ])('%s', (_name, block, position, isNews, route, resource) => {
    // Without a key of its own the block gets its position as text, "2" for position 2. Only a
    // number can pick a fixed news list, so a position never does, and the row at position 2 keeps
    // "programas_get_list/9".
    const section = describeSection(block, position);
    expect(sectionHeaderTarget(section, isNews)).toEqual({
      name: route,
      params: { type: section.kind, resource, resourceTitle: block.title, hideTabBar: true },
    });
  });
});

describe('cards', () => {
  it('take the section kind for the detail resource and the picture folder', () => {
    // The items differ in type on purpose: the first one makes the section a gallery, and the news
    // item has to follow it.
    const section = describeSection(
      { id: 2, title: 'Galerías', data: [item('gallery', 5), item('news', 6)] },
      0,
    );
    // Note 6 is of type "news" but still opens with the resource "gallery", because the target
    // reads the section's kind.
    expect(section.items.map((card) => cardTarget(section, card))).toEqual([
      {
        name: 'DetailContainer',
        params: { resource: 'gallery', title: 'Nota 5', postId: 5, hideTabBar: true },
      },
      {
        name: 'DetailContainer',
        params: { resource: 'gallery', title: 'Nota 6', postId: 6, hideTabBar: true },
      },
    ]);
    // The folder comes from the section's kind too, so the picture of the news item is looked up
    // under "galleries/".
    expect(section.items.map((card) => cardImageKey(section, card))).toEqual([
      'galleries/foto-5.jpg',
      'galleries/foto-6.jpg',
    ]);
  });

  it('ask no picture for an item without image', () => {
    const section = describeSection({ id: 3, data: [{ id: 1, type: 'news', title: 'x' }] }, 0);
    // A missing picture must not drop the item; this also guarantees that `items[0]` exists for
    // the next check.
    expect(section.items).toHaveLength(1);
    expect(cardImageKey(section, section.items[0])).toBeUndefined();
  });

  it.each([
    ['video', 'play-circle-outline'],
    ['text', 'subject'],
    ['gallery', 'collections'],
    ['audio', undefined],
    [undefined, undefined],
  ])('content type %p draws the glyph %p', (contentType, glyph) => {
    // Unknown and absent types both give `undefined`, which the card takes as no glyph at all.
    expect(cardGlyph(contentType)).toBe(glyph);
  });
});

describe('describeSections on odd input', () => {
  it('counts a block without items as a programme section with no cards', () => {
    // A missing `data` is read like an empty list, and with no first item to give a type the kind
    // falls back to "program". Such sections stay in the result here; it is the component that
    // leaves them out.
    expect(describeSections([{ id: 4, title: 'Vacío', data: [] }, { id: 5 }])).toMatchObject([
      { kind: 'program', items: [] },
      { kind: 'program', items: [] },
    ]);
  });

  // Values that are not arrays give no sections, so their loops below run zero times. The last
  // input is an array whose five entries all become sections, including `null` and the number,
  // because blocks are mapped and not filtered.
  it.each([undefined, null, 'bloques', {}, [null, 3, 'x', { data: 'no' }, { data: [null, 4] }]])(
    'never fails (%p)',
    (blocks) => {
      // Called outside an `expect`, but an exception here fails the test just the same.
      const sections = describeSections(blocks);
      for (const section of sections) {
        expect(() => sectionHeaderTarget(section, false)).not.toThrow();
        for (const card of section.items) expect(() => cardTarget(section, card)).not.toThrow();
      }
    },
  );
});
