import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { checkIfLive, loadLiveEvent, loadTrendingPosts, toggleGeoInPR } from '@/api/actions';
import { Body, CoverImage, H1, LoadFailure, useLoadRecovery, useSpokenOnIos } from '@/components';
import { PostFeedList } from '@/components/PostFeedList';
import { openPost } from '@/navigation/openPost';
import type { ScreenProps } from '@/navigation/routes';
import { navigationService } from '@/navigation/service';
import { getCurrentPosition, type PositionFailure } from '@/platform/location';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLive, selectTrending, selectUi } from '@/state/selectors';
import type { AsyncAction } from '@/state/types';

import { shownChannels } from './channels';
import { buildLiveItems, cardColumns, liveRows, type LiveItem, type LiveRow } from './liveItems';
import { isInHomeRegion } from './region';
import { PALETTE, withAlpha } from '@/components/palette';
import MaterialIcons from '@/components/MaterialIcons';

const LIVE_EMPTY_PICTURE = require('@/assets/images/live_empty.png');

/**
 * Shared by the card style and the pictures inside it: the card clips its overflow, so a taller
 * picture would be cut and a shorter one would leave a gap.
 */
const CARD_HEIGHT = 225;
const FEED_PATH = 'v2/feed';

/** Asks for the feed when the shared list holds no post and no feed request is already under way. */
export function checkForEmptyFeed(): AsyncAction<Promise<boolean>> {
  // The state is read when the thunk is dispatched, so each call judges the feed as it is then.
  // After a failed first load there are no posts and no request under way, and the next call asks
  // again.
  return (dispatch, getState) => {
    const { data, isFetching } = getState().trending;
    const hasPosts = Array.isArray(data) && data.length > 0;
    // A load already running (the one started at creation, when the first focus follows at once)
    // would otherwise be doubled, and the slice appends every answer.
    if (hasPosts || isFetching) return Promise.resolve(true);
    return dispatch(loadTrendingPosts(FEED_PATH));
  };
}

/** The position error line; "[Código: 1]" never breaks inside (a no-break space after the colon). */
function positionErrorText(code: number): string {
  return 'Ocurrió un error de corroborar su localización [Código:\u00A0' + code + ']';
}

/**
 * The list's header: "Verificando su localización" while the position is asked, then the error
 * line if it failed, then nothing. One live region throughout, which Android's screen reader reads
 * as its text changes; VoiceOver is told the error, and the browser reads the alert role.
 */
function PositionStatus({ fetching, error }: { fetching: boolean; error: number | undefined }) {
  const failed = !fetching && error !== undefined;
  useSpokenOnIos(failed ? positionErrorText(error) : '');
  return (
    <View aria-live="polite">
      {fetching ? (
        <View style={styles.headerRow}>
          <ActivityIndicator size="small" />
          <View style={styles.headerText}>
            <Body>Verificando su localización</Body>
          </View>
        </View>
      ) : failed ? (
        <View style={styles.headerRow} accessibilityRole="alert">
          <MaterialIcons name="my-location" size={18} color={PALETTE.accent} />
          <View style={styles.headerText}>
            <Body>{positionErrorText(error)}</Body>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the code of a position failure if it is a number, so a refusal with code 1 gives 1.
 * Anything else, null and a rejection without a code included, gives 2, so the header has a number
 * to print.
 */
function failureCode(failure: unknown): number {
  const code = (failure as Partial<PositionFailure> | null)?.code;
  return typeof code === 'number' ? code : 2;
}

export default function LiveCollectionContainer({
  navigation,
}: ScreenProps<'LiveCollectionContainer'>) {
  const dispatch = useAppDispatch();
  const { channels } = useAppSelector(selectLive);
  const { isInPR } = useAppSelector(selectUi);
  const trending = useAppSelector(selectTrending);
  const window = useWindowDimensions();
  const columns = cardColumns(window.width, window.height);
  // Each card's share of the window, measured at each drawing: a turn lays the cards out anew.
  const width = window.width / columns;

  const [fetchingLocation, setFetchingLocation] = useState(true);
  const [error, setError] = useState<number | undefined>(undefined);
  const [, setPosition] = useState<{ latitude: number | ''; longitude: number | '' }>({
    latitude: '',
    longitude: '',
  });
  const [enableHighAccuracy] = useState(Platform.OS === 'ios');
  const alive = useRef(true);

  const setCoordinates = useCallback((latitude: number, longitude: number) => {
    setPosition({ latitude, longitude });
    setError(undefined);
  }, []);

  const shown = useMemo(() => shownChannels(channels, isInPR), [channels, isInPR]);
  // Only the channel status counts: without it the screen cannot tell what is on the air. The feed
  // has its own second chance, on the next focus.
  const liveLoads = useCallback(() => {
    const status = dispatch(checkIfLive());
    dispatch(loadLiveEvent());
    dispatch(checkForEmptyFeed());
    return [status];
  }, [dispatch]);
  const { run: loadLive, offersRetry } = useLoadRecovery(liveLoads, shown.length > 0);

  useEffect(() => {
    alive.current = true;
    loadLive();
    getCurrentPosition({ enableHighAccuracy, maximumAge: 1000, timeout: 90000 }).then(
      ({ coords }) => {
        if (!alive.current) return;
        setCoordinates(coords.latitude, coords.longitude);
        if (isInHomeRegion(coords.latitude, coords.longitude)) dispatch(toggleGeoInPR());
        setFetchingLocation(false);
      },
      (failure: unknown) => {
        if (!alive.current) return;
        setError(failureCode(failure));
        setFetchingLocation(false);
      },
    );
    const unsubscribe = navigation.addListener('focus', () => {
      dispatch(checkForEmptyFeed());
      StatusBar.setHidden(false);
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
    // Everything here happens once, when the tab's screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = useMemo(
    () => liveRows(buildLiveItems(shown, fetchingLocation, offersRetry), columns),
    [shown, fetchingLocation, offersRetry, columns],
  );

  const openChannel = useCallback((item: Extract<LiveItem, { kind: 'channel' }>) => {
    navigationService.navigate('LiveContainer', {
      title: 'En Vivo',
      headline: item.title,
      source: item.source,
      hideTabBar: true,
    });
  }, []);

  const renderItem = (item: LiveItem) => {
    switch (item.kind) {
      case 'channel':
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            accessibilityHint="Abre el canal en vivo"
            onPress={() => openChannel(item)}
            style={[styles.card, { width: width - 8 }]}
          >
            {item.banner !== '' ? (
              <CoverImage
                source={{ uri: item.banner }}
                style={{ width, height: CARD_HEIGHT }}
                contentFit="cover"
              />
            ) : (
              // Without a banner the card still reads as a channel: a television on the dark
              // ground, under its title.
              <View style={styles.noBanner} testID="channel-without-banner">
                <MaterialIcons name="live-tv" size={72} color={withAlpha(PALETTE.white, 0.5)} />
              </View>
            )}
            <View style={styles.cardTitle} pointerEvents="none">
              <H1 dark level={false}>
                {item.title}
              </H1>
            </View>
          </Pressable>
        );
      case 'empty':
        return (
          <View style={styles.card} accessible accessibilityLabel={item.title}>
            <CoverImage
              source={LIVE_EMPTY_PICTURE}
              // A row of its own: as wide as the window, also where cards stand two a row.
              style={{ width: window.width, height: CARD_HEIGHT }}
              contentFit="cover"
            />
            <View style={styles.cardTitle} pointerEvents="none">
              <H1 dark level={false}>
                {item.title}
              </H1>
            </View>
          </View>
        );
      case 'retry':
        return <LoadFailure onRetry={loadLive} fill={false} />;
      case 'feed':
        return trending.isFetching ? (
          <View style={styles.feedLoading}>
            <ActivityIndicator size="large" accessibilityLabel="Cargando contenido" />
          </View>
        ) : (
          <PostFeedList
            posts={Array.isArray(trending.data) ? trending.data : []}
            title="Más contenido"
            onOpenPost={openPost}
          />
        );
    }
  };

  const renderRow: ListRenderItem<LiveRow> = ({ item: row }) =>
    row.items.length === 1 ? (
      renderItem(row.items[0])
    ) : (
      <View style={styles.cardRow}>{row.items.map((item) => renderItem(item))}</View>
    );

  return (
    <FlatList
      style={[styles.list, { width: window.width }]}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={<PositionStatus fetching={fetchingLocation} error={error} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: PALETTE.white },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 5,
    marginHorizontal: 4,
    marginBottom: 5,
    overflow: 'hidden',
  },
  noBanner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.ink,
    paddingBottom: 40,
  },
  cardRow: { flexDirection: 'row' },
  cardTitle: { position: 'absolute', left: 10, bottom: 10, right: 10, zIndex: 1001 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  headerText: { marginLeft: 6, flexShrink: 1 },
  feedLoading: { paddingVertical: 20, alignItems: 'center', justifyContent: 'center' },
});
