/*
 * Shows one collection of posts as a scrolling list of fixed-height picture cards, loaded page by
 * page. In the frame after mounting, the screen clears the posts in the redux store and asks for
 * the route's `resource`; what arrives comes back through `selectPosts`, is turned into cards and
 * drawn, and a tap navigates to the card's target. Nearing the end of the list runs `loadMore`,
 * which works out the next offset from the store's current posts and two refs, the last offset
 * asked for and a stop flag. The posts live in the store and not in the screen, so they are
 * cleared before the first page and again on unmount.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useStore } from 'react-redux';

import { clearPosts, loadPosts } from '@/api/actions';
import {
  CardKindText,
  cardKind,
  CoverImage,
  FOCUS_RING,
  InnerFocusRing,
  LoadFailure,
  cardLabel,
  GLYPH_HIDDEN,
  useFocusRing,
  ScaledText,
  trackScreenView,
  useLoadRecovery,
} from '@/components';
import { useListEndPadding } from '@/navigation/listEnd';
import type { ScreenProps } from '@/navigation/routes';
import { navigationService } from '@/navigation/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPosts } from '@/state/selectors';
import type { RootState } from '@/state/types';
import { encodeCDNImageUrl, pixelSize } from '@/utils';
import { asText } from '@/utils/shape';

import { collectionCard, type CollectionCard } from './collectionCard';
import { nextPageOffset, pagePath, shouldStopPaging } from './paging';
import { PALETTE, withAlpha } from '@/components/palette';
import MaterialIcons from '@/components/MaterialIcons';

/**
 * The card's style, its picture request and the row layout all read this height, so change it here
 * and nowhere else.
 */
const CARD_HEIGHT = 225;
const SEPARATOR_HEIGHT = 1;
/**
 * From the top of one card to the top of the next: 225 + 1 = 226. `rowLayout` is only right while
 * each card and separator really has these heights.
 */
const ROW_LENGTH = CARD_HEIGHT + SEPARATOR_HEIGHT;
const GLYPH_COLOUR = withAlpha(PALETTE.white, 0.7);

/**
 * `pixelSize` turns layout sizes into device pixels, so the CDN is asked for a picture as sharp as
 * the screen. On a window 390 wide the card's box is 370 by 225 before that step.
 */
function cardPictureUrl(key: string, width: number): string {
  return encodeCDNImageUrl(key, {
    width: pixelSize(width),
    height: pixelSize(CARD_HEIGHT),
    fit: 'cover',
  });
}

const PostCard = memo(function PostCard({ card }: { card: CollectionCard }) {
  // Inset 10 on each side of the window as it is now; a turn asks for a picture of the new width.
  const width = useWindowDimensions().width - 20;
  // A card without an image key gets no address at all, and its placeholder background stays as
  // the ground for the texts.
  const uri = useMemo(
    () => (card.imageKey ? cardPictureUrl(card.imageKey, width) : undefined),
    [card.imageKey, width],
  );
  const onPress = useCallback(
    () => navigationService.navigate(card.target.name, card.target.params),
    [card],
  );
  // The kind is worked out from the glyph's name and used twice: in the spoken label and as text
  // between title and intro.
  const kind = cardKind(card.glyph?.name);
  const { ring, focusHandlers } = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        card.title || 'Ver publicación',
        Boolean(card.title || card.introText),
        kind,
      )}
      onPress={onPress}
      {...focusHandlers}
      style={[styles.card, ring && FOCUS_RING.outer]}
    >
      <CoverImage
        contentFit="cover"
        source={uri !== undefined ? { uri } : undefined}
        style={{ width, height: CARD_HEIGHT }}
      />
      {card.glyph && (
        <MaterialIcons
          name={card.glyph.name}
          size={card.glyph.size}
          color={GLYPH_COLOUR}
          style={styles.glyph}
          {...GLYPH_HIDDEN}
        />
      )}
      <View style={styles.texts} pointerEvents="none">
        {card.title ? (
          <ScaledText numberOfLines={3} style={styles.title}>
            {card.title}
          </ScaledText>
        ) : null}
        <CardKindText kind={kind} />
        {card.introText ? (
          <ScaledText numberOfLines={3} style={styles.intro}>
            {card.introText}
          </ScaledText>
        ) : null}
      </View>
      {ring && <InnerFocusRing />}
    </Pressable>
  );
});

/**
 * This and the helpers below stand outside the component so that the list gets the same functions
 * at each drawing; new ones each time would make it redraw its rows.
 */
function renderCard({ item }: ListRenderItemInfo<CollectionCard>) {
  return <PostCard card={item} />;
}

function cardKey(card: CollectionCard): string {
  return card.listKey;
}

/**
 * Spans the whole window, unlike the inset cards. Its height is already counted in `ROW_LENGTH`.
 */
function Separator() {
  return <View style={[styles.separator, { width: useWindowDimensions().width }]} />;
}

/**
 * Lets the list place rows without measuring them: the row at index 3 starts at 226 * 3 = 678,
 * below the list's top.
 */
function rowLayout(_: unknown, index: number) {
  return { length: ROW_LENGTH, offset: ROW_LENGTH * index, index };
}

export default function CollectionContainer({
  navigation,
  route,
}: ScreenProps<'CollectionContainer'>) {
  const dispatch = useAppDispatch();
  // `loadMore` reads the store itself, because the `posts` of the last drawing may be out of date
  // when it is called.
  const store = useStore<RootState>();
  const posts = useAppSelector(selectPosts);
  const listEnd = useListEndPadding();
  const resource = asText(route.params?.resource);

  // View state. Nothing is drawn from it, so refs hold it: `loadMore` sees a change at once, even
  // when several end-reached calls come within one drawing.
  const offsetRef = useRef(0);
  // Only ever goes from false to true while the screen is mounted.
  const stopRef = useRef(false);

  // Anything but an array counts as no posts. The shared `EMPTY` keeps the same reference between
  // drawings, so `cards` is not rebuilt each time; a fresh `[]` here would defeat the memo.
  const postList = Array.isArray(posts.data) ? posts.data : EMPTY;
  const cards = useMemo(() => postList.map(collectionCard), [postList]);

  // Sets the flag but never clears it. It reads the offset from the ref, so a caller that moves
  // the offset must do so before calling this.
  const applyStopRule = useCallback((loadedCount: number) => {
    if (shouldStopPaging(offsetRef.current, loadedCount, stopRef.current)) stopRef.current = true;
  }, []);

  // Checks again whenever a load or a clearing changes the number of posts.
  useEffect(() => applyStopRule(postList.length), [postList.length, applyStopRule]);

  const loadMore = useCallback(() => {
    if (resource === undefined) return;
    const current = selectPosts(store.getState());
    const loadedCount = Array.isArray(current.data) ? current.data.length : 0;
    // The decision rests on values read at this moment: the fetching flag and count from the
    // store, the stop flag and offset from the refs.
    const next = nextPageOffset({
      loading: current.isFetching,
      stopLoading: stopRef.current,
      loadedCount,
      offset: offsetRef.current,
    });
    // No offset means there is nothing to ask for now, and the refs stay as they are.
    if (next === undefined) return;
    dispatch(loadPosts(pagePath(resource, next)));
    // Moved before the stop rule runs, since the rule weighs the offset just asked for against the
    // posts loaded so far.
    offsetRef.current = next;
    applyStopRule(loadedCount);
  }, [applyStopRule, dispatch, resource, store]);

  // The first page; later pages come from `loadMore` and never leave the screen without posts.
  const firstPage = useCallback(() => {
    // Cleared first, so that posts another screen left in the store are not shown as this
    // collection's.
    dispatch(clearPosts());
    // A collection reached by a link alone names no list to load.
    return resource ? [dispatch(loadPosts(resource))] : [];
  }, [dispatch, resource]);
  // The same `run` starts the first load and serves the retry button. The second argument tells
  // the hook whether there are cards to show already.
  const { run: loadFirstPage, offersRetry } = useLoadRecovery(firstPage, cards.length > 0);

  // The load waits for the next animation frame, and leaving before then cancels it. Each time the
  // screen gains the focus, the status bar is shown again.
  useEffect(() => {
    const frame = requestAnimationFrame(loadFirstPage);
    trackScreenView({ name: route.name, params: route.params });
    const unsubscribe = navigation.addListener('focus', () => StatusBar.setHidden(false));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      dispatch(clearPosts());
    };
    // Created once: coming back from a detail screen reloads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tested before the empty case: a failed first load has no cards either, and the activity
  // indicator would hide the retry.
  if (offersRetry) return <LoadFailure onRetry={loadFirstPage} />;
  if (cards.length === 0) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  // The next page is asked for when the end is within 0.7 of the list's visible length, about 560
  // on a list 800 high. A `windowSize` of 7 keeps the visible part plus three lengths of it before
  // and after.
  return (
    <FlatList
      data={cards}
      renderItem={renderCard}
      keyExtractor={cardKey}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={listEnd}
      ListFooterComponent={posts.isFetching ? <ActivityIndicator style={styles.footer} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.7}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      // A long list keeps only a window of cards mounted.
      initialNumToRender={4}
      maxToRenderPerBatch={5}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      accessibilityLabel={asText(route.params?.resourceTitle) ?? 'Publicaciones'}
    />
  );
}

/**
 * Read only while drawing, by which time the module has been evaluated, so it may stand below the
 * component.
 */
const EMPTY: unknown[] = [];

/**
 * The glyph and texts lie over the picture by absolute position, and `overflow: 'hidden'` clips
 * the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.white,
  },
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: PALETTE.placeholder,
  },
  glyph: { position: 'absolute', top: 10, left: 10, zIndex: 1001 },
  texts: { position: 'absolute', left: 10, right: 10, bottom: 10, zIndex: 1001 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: PALETTE.white },
  intro: { fontFamily: 'Roboto-Medium', fontSize: 12, color: PALETTE.white, marginTop: 2 },
  separator: { height: SEPARATOR_HEIGHT },
  footer: { marginVertical: 15 },
});
