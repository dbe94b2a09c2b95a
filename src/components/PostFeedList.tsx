/*
 * Draws a heading and up to eight pressable cards, each with a cropped picture, an optional glyph,
 * a title and an intro. The list first cuts and filters what it was given, then hands each
 * remaining post to a memoized card. The card treats the post's fields as unchecked data, and from
 * the content type derives the glyph, which in turn decides the kind used in the card's label and
 * text. A press passes the same post object back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListPost } from '@/api/records';
import { encodeCDNImageUrl, pixelSize } from '@/utils';

import { CoverImage } from './CoverImage';
import { ScaledText } from './ScaledText';
import { CardKindText, cardKind, cardLabel, GLYPH_HIDDEN } from './cardLabel';
import { FOCUS_RING, InnerFocusRing, useFocusRing } from './FocusRing';
import { PALETTE } from './palette';
import MaterialIcons from './MaterialIcons';

/**
 * Counts places in the incoming list, not cards drawn: unusable entries among the first eight use
 * up a place.
 */
export const MAX_FEED_POSTS = 8;

export interface PostFeedListProps {
  /** Only the first eight are shown. */
  posts: readonly ListPost[] | null | undefined;
  title: string;
  /** What a tap on a card does; the showing screen decides (it opens the post). */
  onOpenPost: (post: ListPost) => void;
}

/**
 * Records may lack a field or hold another type at run time; such a value is drawn as the empty
 * text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Any other content type, a gallery for example, gives undefined, and the card then draws no
 * glyph.
 */
function glyphFor(contentType: unknown): 'play-circle-outline' | 'subject' | undefined {
  if (contentType === 'video') return 'play-circle-outline';
  if (contentType === 'text') return 'subject';
  return undefined;
}

/**
 * The card is drawn again for a new parent render only if `post` or `onOpenPost` is a different
 * reference, so a caller that passes a new function each time loses the benefit.
 */
const PostCard = memo(function PostCard({
  post,
  onOpenPost,
}: {
  post: ListPost;
  onOpenPost: (post: ListPost) => void;
}) {
  const glyph = glyphFor(post.content_type);
  const kind = cardKind(glyph);
  // An empty title stays empty on the card; only the spoken label falls back to 'Ver publicación'.
  const title = text(post.title);
  // One side serves as width and height, so a square picture is requested; the 140 by 90 box then
  // crops it through `contentFit`.
  const side = pixelSize(250);
  // `ring` switches both the outer style and the inner ring, so the two appear and go together.
  const { ring, focusHandlers } = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        title || 'Ver publicación',
        title !== '' || text(post.intro_text) !== '',
        kind,
      )}
      onPress={() => onOpenPost(post)}
      {...focusHandlers}
      style={[styles.card, ring && FOCUS_RING.outer]}
    >
      <View style={styles.picture}>
        <CoverImage
          hasTextContent={false}
          priority="normal"
          contentFit="cover"
          source={{
            uri: encodeCDNImageUrl('articles/' + text(post.image_name), {
              width: side,
              height: side,
              fit: 'cover',
            }),
          }}
          style={styles.image}
        />
        {glyph && (
          <MaterialIcons
            name={glyph}
            size={25}
            color={PALETTE.white}
            style={styles.glyph}
            {...GLYPH_HIDDEN}
          />
        )}
      </View>
      <View style={styles.texts}>
        <ScaledText numberOfLines={2} style={styles.cardTitle}>
          {title}
        </ScaledText>
        <CardKindText kind={kind} />
        <ScaledText numberOfLines={3} style={styles.intro}>
          {text(post.intro_text)}
        </ScaledText>
      </View>
      {ring && <InnerFocusRing />}
    </Pressable>
  );
});

/** A titled list of post cards; a tap hands the post to `onOpenPost`. */
export function PostFeedList({ posts, title, onOpenPost }: PostFeedListProps) {
  // Anything but an array counts as no posts. The cut comes before the filter: with twelve entries
  // and null in first place, seven cards are drawn, not eight.
  const shown = Array.isArray(posts)
    ? posts
        .slice(0, MAX_FEED_POSTS)
        .filter((post): post is ListPost => post !== null && typeof post === 'object')
    : [];
  return (
    <View style={styles.list} testID="post-feed-list">
      <ScaledText role="heading" aria-level={2} style={styles.title}>
        {title}
      </ScaledText>
      {shown.map((post, index) => (
        // The related list may hold the same post twice (answers append), so the place is the key.
        <PostCard key={index} post={post} onOpenPost={onOpenPost} />
      ))}
    </View>
  );
}

/**
 * The picture has a fixed width and the texts take the rest of the row. The glyph is positioned
 * absolutely, so it lies over the picture without moving it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 10 },
  title: {
    fontFamily: 'Roboto-Medium',
    fontSize: 18,
    color: PALETTE.ink,
    marginVertical: 10,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: PALETTE.placeholder,
    borderRadius: 5,
    marginBottom: 10,
    overflow: 'hidden',
  },
  picture: { width: 140, height: 90, borderRadius: 5, overflow: 'hidden' },
  image: { width: 140, height: 90, borderRadius: 5 },
  glyph: { position: 'absolute', top: 7, left: 5, opacity: 0.7 },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  cardTitle: { fontFamily: 'Roboto-Bold', fontSize: 18, color: PALETTE.ink },
  intro: { fontFamily: 'Roboto-Medium', fontSize: 12, color: PALETTE.ink, marginTop: 2 },
});

export default PostFeedList;
