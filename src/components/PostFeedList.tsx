import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListPost } from '@/api/records';
import type { RouteParams } from '@/navigation/routes';
import { navigationService } from '@/navigation/service';
import { encodeCDNImageUrl, pixelSize } from '@/utils';

import { CoverImage } from './CoverImage';
import { cardLabel, GLYPH_HIDDEN } from './cardLabel';

export const MAX_FEED_POSTS = 8;

export interface PostFeedListProps {
  /** Only the first eight are shown. */
  posts: readonly ListPost[] | null | undefined;
  title: string;
  /** The showing screen's navigator; cards open posts through the navigation service. */
  navigation?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Where a card leads: the detail screen, as a news story for "noticias" and a programme post otherwise. */
export function feedCardTarget(post: ListPost): RouteParams {
  return {
    resource: post.type === 'noticias' ? 'news' : 'program',
    title: post.title,
    postId: post.id,
    hideTabBar: true,
  };
}

function glyphFor(contentType: unknown): 'play-circle-outline' | 'subject' | undefined {
  if (contentType === 'video') return 'play-circle-outline';
  if (contentType === 'text') return 'subject';
  return undefined;
}

const PostCard = memo(function PostCard({ post }: { post: ListPost }) {
  const glyph = glyphFor(post.content_type);
  const title = text(post.title);
  const side = pixelSize(250);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        title || 'Ver publicación',
        title !== '' || text(post.intro_text) !== '',
      )}
      onPress={() => navigationService.navigate('DetailContainer', feedCardTarget(post))}
      style={styles.card}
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
            color="#FFFFFF"
            style={styles.glyph}
            {...GLYPH_HIDDEN}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.cardTitle}>
          {title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={3} style={styles.intro}>
          {text(post.intro_text)}
        </Text>
      </View>
    </Pressable>
  );
});

/** A titled list of post cards; a tap opens the post in the detail screen. */
export function PostFeedList({ posts, title }: PostFeedListProps) {
  const shown = Array.isArray(posts)
    ? posts
        .slice(0, MAX_FEED_POSTS)
        .filter((post): post is ListPost => post !== null && typeof post === 'object')
    : [];
  return (
    <View style={styles.list} testID="post-feed-list">
      <Text role="heading" aria-level={2} allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      {shown.map((post, index) => (
        // The related list may hold the same post twice (answers append), so the place is the key.
        <PostCard key={index} post={post} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 10 },
  title: {
    fontFamily: 'Roboto-Medium',
    fontSize: 18,
    color: '#17202A',
    marginVertical: 10,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: '#ededed',
    borderRadius: 5,
    marginBottom: 10,
    overflow: 'hidden',
  },
  picture: { width: 140, height: 90, borderRadius: 5, overflow: 'hidden' },
  image: { width: 140, height: 90, borderRadius: 5 },
  glyph: { position: 'absolute', top: 7, left: 5, opacity: 0.7 },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  cardTitle: { fontFamily: 'Roboto-Bold', fontSize: 18, color: '#17202A' },
  intro: { fontFamily: 'Roboto-Medium', fontSize: 12, color: '#17202A', marginTop: 2 },
});

export default PostFeedList;
