/*
 * Renders BlockSections with small hand-written blocks and checks what reaches the screen and what
 * the passed navigate mock receives. The blocks go in shaped like service data, so the cases
 * exercise the section rules together with the drawing. Picture cases read the requested addresses
 * and priorities back from the rendered tree through the helpers of '@/test/cdn'. Presses end in
 * the mock, so the app's own navigation service takes no part.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio } from 'react-native';

import { BlockSections } from './BlockSections';
import { decodeCdnUrl, pictureCount, picturePriorities, pictureUrls } from '@/test/cdn';
import { revealLists } from '@/test/revealLists';

/**
 * The first item's type makes the whole section a gallery. The second item is typed news on
 * purpose: it must still open and fetch its picture as part of a gallery.
 */
const galleryBlock = {
  id: 2,
  title: 'Galerías',
  data: [
    {
      id: 31,
      title: 'Desfile de Carnaval',
      type: 'gallery',
      image: 'carnaval.jpg',
      content_type: 'gallery',
    },
    {
      id: 32,
      title: 'Noche de premios',
      type: 'news',
      image: 'premios.jpg',
      content_type: 'video',
    },
  ],
};
/**
 * Its one item has no image, which the case about cards without a picture depends on.
 */
const newsBlock = {
  id: 7,
  title: 'Locales',
  data: [{ id: 41, title: 'Cierre de la autopista', type: 'news', content_type: 'text' }],
};
/**
 * An empty list and an absent one both count as no items, so neither block may leave a header
 * behind.
 */
const emptyBlocks = [
  { id: 8, title: 'Vacío', data: [] },
  { id: 9, title: 'Sin datos' },
];

describe('BlockSections', () => {
  it('draws a header with "ver más" and a card per item; the header opens the list', async () => {
    const navigate = jest.fn();
    await renderAsync(
      <BlockSections blocks={[galleryBlock, ...emptyBlocks]} navigate={navigate} />,
    );

    // The title is the section's heading, outside the button, whose name starts with what it shows.
    const heading = screen.getByRole('heading', { name: 'Galerías' });
    expect(heading.props['aria-level']).toBe(2);
    const more = screen.getByRole('button', { name: 'ver más Galerías' });
    expect(within(more).queryByText('Galerías')).toBeNull();
    expect(within(more).getByText('ver más')).toBeTruthy();
    // Three blocks went in, but the two without items are filtered out before drawing, so one
    // header remains.
    expect(screen.getAllByText('ver más')).toHaveLength(1);
    expect(screen.queryByText('Vacío')).toBeNull();
    expect(screen.queryByText('Sin datos')).toBeNull();

    const list = {
      type: 'gallery',
      resource: 'programas_gallery_list/0',
      resourceTitle: 'Galerías',
      hideTabBar: true,
    };
    fireEvent.press(more);
    expect(navigate).toHaveBeenLastCalledWith('CollectionContainer', list);
    // A tap on the title opens the list too: the header stays one target across the width.
    navigate.mockClear();
    fireEvent.press(heading);
    expect(navigate).toHaveBeenCalledWith('CollectionContainer', list);

    // A card says what it holds where its glyph shows it (a story's glyph adds nothing).
    const cards = screen.getAllByRole('button').slice(1);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Desfile de Carnaval, Galería',
      'Noche de premios, Vídeo',
    ]);
    // This card's own type is news; the expected resource 'gallery' shows that the section's kind
    // decides.
    fireEvent.press(cards[1]);
    expect(navigate).toHaveBeenLastCalledWith('DetailContainer', {
      resource: 'gallery',
      title: 'Noche de premios',
      postId: 32,
      hideTabBar: true,
    });
  });

  it('asks every card picture of a gallery section under "galleries/" at 240 by 140', async () => {
    await renderAsync(<BlockSections blocks={[galleryBlock]} navigate={jest.fn()} />);
    // The picture is asked in device pixels: at a ratio of 2, 240 by 140 becomes 480 by 280.
    const ratio = PixelRatio.get();
    expect(pictureUrls(screen.root).map(decodeCdnUrl)).toEqual(
      ['galleries/carnaval.jpg', 'galleries/premios.jpg'].map((key) => ({
        bucket: 'dozede-images',
        key,
        edits: {
          resize: { width: Math.round(240 * ratio), height: Math.round(140 * ratio), fit: 'cover' },
        },
      })),
    );
  });

  it('without showTitle draws the cards only; an item without image keeps its card', async () => {
    await renderAsync(
      <BlockSections blocks={[newsBlock]} showTitle={false} isNews navigate={jest.fn()} />,
    );
    expect(screen.queryByText('ver más')).toBeNull();
    expect(screen.queryByText('Locales')).toBeNull();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Cierre de la autopista');
    // The picture element stays in the card without a source, so one picture is counted while no
    // address is asked.
    expect(pictureCount(screen.root)).toBe(1);
    expect(pictureUrls(screen.root)).toEqual([]);
  });

  it.each([
    ['high', ['high', 'high', 'low']],
    ['low', ['low', 'low', 'low']],
  ] as const)(
    "asks a %s row's cards in view at its priority, the ones further along low",
    async (rowPriority, expected) => {
      // The third card sits at index 2, the first index outside CARDS_IN_VIEW, so it is the one
      // that must drop to low.
      const threeCards = {
        ...galleryBlock,
        data: [...galleryBlock.data, { ...galleryBlock.data[0], id: 33, title: 'Tercera' }],
      };
      await renderAsync(
        <BlockSections blocks={[threeCards]} imagePriority={rowPriority} navigate={jest.fn()} />,
      );
      // The row starts with two cards mounted, so the third has to be brought in before its
      // priority can be read.
      revealLists();
      expect(picturePriorities(screen.root)).toEqual(expected);
    },
  );

  it('draws nothing for no blocks', async () => {
    await renderAsync(<BlockSections blocks={emptyBlocks} navigate={jest.fn()} />);
    // The component returns null here, not an empty View that could still take part in the layout.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['a text', 'bloques'],
    [
      'odd blocks',
      [null, 4, { data: 'x' }, { id: {}, title: 5, data: [null, 7, { id: [], title: {} }] }],
    ],
  ])('never fails on %s', async (_name, blocks) => {
    const navigate = jest.fn();
    await renderAsync(<BlockSections blocks={blocks} navigate={navigate} />);
    // Targets are built at press time, so pressing is what runs the header and card rules on the
    // odd values.
    for (const button of screen.queryAllByRole('button')) fireEvent.press(button);
    // This also holds when nothing was pressed; for such input the case proves that drawing does
    // not throw.
    expect(navigate.mock.calls.every(([name]) => typeof name === 'string')).toBe(true);
  });
});
