/*
 * Draws a post as a list of small row descriptors, each naming a kind that the form's `renderRow`
 * turns into an element. The article form uses a fixed set of rows, while the gallery form builds
 * its own with one row per picture. A row with nothing to show stays in the data and renders null.
 * Both forms hand their rows to `FormList`, which owns the scrolling. The HTML body and related
 * posts arrive as finished elements, so the forms only place them.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import type { GalleryImage, PostDetail } from '@/api/records';
import { AdBanner, Body, CoverImage, H1, ScaledText } from '@/components';
import { useListEndPadding } from '@/navigation/listEnd';
import { encodeCDNImageUrl, pixelSize, textOf } from '@/utils';

import { hasPoll, nonEmptyText, type GalleryPost } from './DetailContainer.rules';
import { PollRow } from './PollRow';
import { PALETTE } from '@/components/palette';

// The parts of the detail screen that hold no state of their own: the article form with its lead
// picture, and the gallery form. The screen decides which one shows and hands them what they draw.

const GALLERY_PICTURE_HEIGHT = 350;

/**
 * `kind` discriminates the union: only a 'picture' row carries an image, so `renderRow` can read
 * `item.image` in that case alone.
 */
type GalleryRow =
  | { key: string; kind: 'title' | 'ad' | 'body' | 'related' }
  | { key: string; kind: 'picture'; image: GalleryImage };

type ArticleRow = { key: string; kind: 'title' | 'ad' | 'poll' | 'body' | 'related' };

/**
 * The array order is the order on screen. It lives outside the component, so the list gets the
 * same `data` on each render.
 */
const ARTICLE_ROWS: ArticleRow[] = [
  { key: 'title', kind: 'title' },
  { key: 'ad', kind: 'ad' },
  { key: 'poll', kind: 'poll' },
  { key: 'body', kind: 'body' },
  { key: 'related', kind: 'related' },
];

export interface ArticleFormProps {
  post: PostDetail;
  W: number;
  resource: string | undefined;
  /** A video story's player area, which stays in place above the list; else the lead picture. */
  videoArea: ReactElement | null;
  /**
   * Used only without a `videoArea`. The screen passes `coverHeight`: 300 in a window 844 high,
   * 195 in one 390 high.
   */
  leadHeight: number;
  /** The story's HTML view, when it has a body. */
  body: ReactElement | null;
  related: ReactElement | null;
}

/** A story or a video: title, author and date, the ad, the poll, the body, related posts. */
export function ArticleForm({
  post,
  W,
  resource,
  videoArea,
  leadHeight,
  body,
  related,
}: ArticleFormProps) {
  // Made anew on each render. As `data` never changes, this new function is what makes the list
  // redraw its rows when the post, the body or the width changes; memoising it without those
  // dependencies would leave old content on screen.
  const renderRow = ({ item }: { item: ArticleRow }): ReactElement | null => {
    switch (item.kind) {
      case 'title':
        return (
          <View style={formStyles.titleRow}>
            <H1>{textOf(post.title)}</H1>
            <Body>{'Por: ' + textOf(post.author_name)}</Body>
            <Body>{'Actualizado ' + textOf(post.modified_date)}</Body>
          </View>
        );
      case 'ad':
        return Platform.OS === 'ios' ? (
          <AdBanner
            size="300x250"
            adUnit={textOf(post.cat_slug)}
            keywords={['aboveTheFold', textOf(post.id)]}
            resource={resource}
          />
        ) : null;
      case 'poll':
        // `hasPoll` rejects 0, an empty value and anything but a plain id, and narrows the type
        // for `pollId`. The key follows the poll, so another post's poll mounts a fresh `PollRow`
        // instead of inheriting the state of the last one.
        return hasPoll(post.poll_id) ? (
          <PollRow key={String(post.poll_id)} pollId={post.poll_id} />
        ) : null;
      case 'body':
        // The intro stands in only when `body` is null, which the screen passes for a story
        // without `full_text`. With neither text, the row is an empty view.
        return (
          <View renderToHardwareTextureAndroid>
            {body ??
              (nonEmptyText(post.intro_text) ? (
                <ScaledText style={styles.intro}>{post.intro_text}</ScaledText>
              ) : null)}
          </View>
        );
      case 'related':
        return related;
      default:
        return null;
    }
  };

  // The player goes in `above`, outside the list, so it stays put while the story scrolls. The
  // lead picture is the list's header and scrolls away with the rows.
  return (
    <FormList
      above={videoArea}
      rows={ARTICLE_ROWS}
      renderRow={renderRow}
      header={videoArea ? null : <LeadPicture post={post} W={W} height={leadHeight} />}
    />
  );
}

/**
 * The requested height is independent of `height`, which sizes only the box on screen. A lower
 * window therefore changes the crop made by `cover`, not the address.
 */
export function LeadPicture({ post, W, height }: { post: PostDetail; W: number; height: number }) {
  // The height asked for is 600 itself, not a pixel size.
  const uri = encodeCDNImageUrl('articles/' + textOf(post.image_name), {
    width: pixelSize(W),
    height: 600,
    fit: 'cover',
  });
  return (
    <Image
      source={{ uri }}
      style={{ width: W, height }}
      contentFit="cover"
      priority="high"
      accessibilityLabel={textOf(post.title) || 'Imagen de la publicación'}
      testID="lead-picture"
    />
  );
}

/**
 * Title, cover and label come from `info`, not from the post's own fields. `GalleryPost`
 * guarantees that `info` is a record, so callers must pass `isGallery` first.
 */
export function GalleryForm({
  post,
  W,
  resource,
  body,
  related,
}: {
  post: GalleryPost;
  W: number;
  resource: string | undefined;
  body: ReactElement;
  related: ReactElement | null;
}) {
  // `isGallery` checks only that `images` is an array, not what it holds. A null entry would throw
  // when its `description` is read, so [a, null, b] becomes two rows.
  const images = post.images.filter(
    (image): image is GalleryImage => image !== null && typeof image === 'object',
  );
  // Picture keys use the index after filtering, so they stay unique even if two entries name the
  // same image. Without pictures, four rows remain.
  const rows: GalleryRow[] = [
    { key: 'title', kind: 'title' },
    { key: 'ad', kind: 'ad' },
    { key: 'body', kind: 'body' },
    ...images.map((image, index): GalleryRow => ({
      key: `picture-${index}`,
      kind: 'picture',
      image,
    })),
    { key: 'related', kind: 'related' },
  ];
  const coverUri = encodeCDNImageUrl('galleries/' + textOf(post.info.img_thumb), {
    width: pixelSize(W),
    height: pixelSize(300),
    fit: 'cover',
  });
  // Shared by every picture row. The width matches the one drawn, W less the card's two margins of
  // 10: 370 for a W of 390. `contain` keeps the whole picture, where the cover is cropped to fill
  // its box.
  const pictureResize = {
    width: pixelSize(W - 20),
    height: pixelSize(GALLERY_PICTURE_HEIGHT),
    fit: 'contain' as const,
  };

  const renderRow = ({ item }: { item: GalleryRow }): ReactElement | null => {
    switch (item.kind) {
      case 'title':
        return (
          <View style={formStyles.titleRow}>
            <H1>{textOf(post.info.title)}</H1>
          </View>
        );
      case 'ad':
        return Platform.OS === 'ios' ? (
          <AdBanner
            size="300x250"
            adUnit="galerias"
            keywords={['aboveTheFold']}
            resource={resource}
          />
        ) : null;
      case 'body':
        return <View renderToHardwareTextureAndroid>{body}</View>;
      case 'picture': {
        const description = item.image.description;
        // The description lies over the picture, so the card keeps one height with or without it.
        // The picture's dark background shows wherever `contain` leaves bands.
        return (
          <View style={styles.pictureCard} testID="gallery-picture">
            <CoverImage
              hasTextContent={nonEmptyText(description)}
              priority="normal"
              contentFit="contain"
              source={{
                uri: encodeCDNImageUrl('galleries/' + textOf(item.image.image_name), pictureResize),
              }}
              style={{
                width: W - 20,
                height: GALLERY_PICTURE_HEIGHT,
                backgroundColor: PALETTE.ink,
              }}
              accessibilityLabel={nonEmptyText(description) ? description : 'Foto de la galería'}
            />
            {nonEmptyText(description) && (
              <ScaledText style={styles.pictureDescription}>{description}</ScaledText>
            )}
          </View>
        );
      }
      case 'related':
        return related;
      default:
        return null;
    }
  };

  return (
    <FormList
      rows={rows}
      renderRow={renderRow}
      header={
        <Image
          source={{ uri: coverUri }}
          style={{ width: W, height: 300 }}
          contentFit="cover"
          priority="high"
          accessibilityLabel={textOf(post.info.title) || 'Portada de la galería'}
          testID="gallery-cover"
        />
      }
    />
  );
}

/**
 * The list both forms draw their rows in, every row drawn at once (a story has a handful), under
 * a header and, above the list, what stays in place (a video's player).
 */
function FormList<Row extends { key: string }>({
  rows,
  renderRow,
  header,
  above = null,
}: {
  rows: Row[];
  renderRow: (info: { item: Row }) => ReactElement | null;
  header: ReactElement | null;
  above?: ReactElement | null;
}) {
  const listEnd = useListEndPadding();
  // `above` takes its height first and the list gets what is left of the column. The end padding
  // belongs to the scrolled content, so it moves with the last row instead of shrinking the list.
  return (
    <View style={formStyles.article} shouldRasterizeIOS>
      {above}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={listEnd}
        ListHeaderComponent={header}
        initialNumToRender={rows.length}
        testID="detail-list"
      />
    </View>
  );
}

/** Shared by both forms. */
const formStyles = StyleSheet.create({
  article: { flex: 1, backgroundColor: PALETTE.white },
  titleRow: { margin: 10 },
});

/**
 * The horizontal margins of `pictureCard` and the `W - 20` in `GalleryForm` must change together.
 * The description is pinned to the bottom and grows upwards; `overflow` clips it, and the
 * picture's corners, to the card.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 15, margin: 10 },
  pictureCard: {
    height: GALLERY_PICTURE_HEIGHT,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 5,
    backgroundColor: PALETTE.placeholder,
    overflow: 'hidden',
  },
  pictureDescription: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    zIndex: 1001,
    color: PALETTE.white,
    fontFamily: 'Roboto-medium',
    fontSize: 12,
  },
});
