/*
 * Renders PostFeedList with made-up posts and checks the cards drawn, the request behind a card's
 * picture and what a tap hands back. The fixture repeats its content types every three posts, so
 * the first three cards cover both glyphs and the case without one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ListPost } from '@/api/records';

import { CoverImage } from './CoverImage';
import { PostFeedList } from './PostFeedList';

/**
 * Index modulo 3 picks the type: of the first eight posts, 1, 4 and 7 are videos, 2, 5 and 8
 * texts, 3 and 6 galleries.
 */
function posts(count: number): ListPost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `Noticia ${i + 1}`,
    intro_text: `Introducción ${i + 1}`,
    image_name: `foto-${i + 1}.jpg`,
    content_type: i % 3 === 0 ? 'video' : i % 3 === 1 ? 'text' : 'gallery',
    type: 'noticias',
  }));
}

/**
 * Reads the base64 JSON after the address's last slash, so a test can compare the request field by
 * field.
 */
function cdnRequest(uri: string) {
  return JSON.parse(Buffer.from(uri.slice(uri.lastIndexOf('/') + 1), 'base64').toString('utf8'));
}

describe('PostFeedList', () => {
  it('shows the first eight of twelve posts in order, with their glyphs and pictures', async () => {
    const onOpenPost = jest.fn();
    render(<PostFeedList posts={posts(12)} title="Más contenido" onOpenPost={onOpenPost} />);
    // The glyph font finishes loading in a later turn.
    await act(async () => {});
    expect(screen.getByText('Más contenido')).toBeTruthy();
    const cards = screen.getAllByRole('button');
    // A video's name says so, as its glyph shows it (the glyph itself is no text to a reader).
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      posts(8).map((post) => (post.content_type === 'video' ? `${post.title}, Vídeo` : post.title)),
    );
    const first = within(cards[0]);
    expect(first.getByText('Introducción 1')).toBeTruthy();
    const picture = first.UNSAFE_getByType(CoverImage);
    expect(picture.props.hasTextContent).toBe(false);
    // The card asks for pixelSize(250), which comes to 500 in this run.
    expect(cdnRequest(picture.props.source.uri)).toEqual({
      bucket: 'dozede-images',
      key: 'articles/foto-1.jpg',
      edits: { resize: { width: 500, height: 500, fit: 'cover' } },
    });
    const glyphs = cards
      .slice(0, 3)
      .map((card) => within(card).UNSAFE_queryAllByProps({ size: 25 })[0]?.props.name);
    expect(glyphs).toEqual(['play-circle-outline', 'subject', undefined]);

    // A tap hands the card's own post to the screen.
    fireEvent.press(cards[2]);
    expect(onOpenPost).toHaveBeenCalledTimes(1);
    // Arguments are compared by value, so a freshly built third post matches the one rendered.
    expect(onOpenPost).toHaveBeenCalledWith(posts(12)[2]);
  });

  // In the last row null and 'x' are dropped, which leaves one card.
  it.each([
    [[], 0],
    [null, 0],
    [[null, { id: 1, title: 'Una' }, 'x'], 1],
  ])('shows only the title for %j and the usable posts', (list, cards) => {
    render(
      <PostFeedList posts={list as ListPost[]} title="Más contenido" onOpenPost={jest.fn()} />,
    );
    expect(screen.getByText('Más contenido')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(cards);
  });
});
