import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { loadPrograms } from '@/api/actions';
import { AppConfig } from '@/api/config';
import type { Programme } from '@/api/records';
import {
  DECORATIVE_PICTURE,
  LoadFailure,
  ScaledText,
  TEXT_SCALE,
  useLoadRecovery,
  useSpokenOnIos,
} from '@/components';
import { PALETTE } from '@/components/palette';
import type { RouteParams, ScreenProps } from '@/navigation/routes';
import { navigationService } from '@/navigation/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPrograms } from '@/state/selectors';
import type { RootState } from '@/state/types';
import { encodeCDNImageUrl, pixelSize, textOf } from '@/utils';

import { catalogueOf, filterPrograms, searchStatus, type SearchState } from './filterPrograms';
import { TILE_MARGIN, tileGrid } from './tileGrid';

export const CATALOGUE_PATH = 'programas_get_programs_apps';
export const NEWS_BANNER_PICTURE = `${AppConfig.STATIC_ASSETS_BASE}/assets/mobapps/_dialta_header.jpg`;

/**
 * Hands over the stored answer as it is. Filtering here would build a new array on each call, so
 * that work is left to a memo in the screen.
 */
const selectCatalogue = (state: RootState) => selectPrograms(state).data;

/** The tile picture's CDN address; a programme without a poster gets none. */
export function posterUrl(programme: Programme): string | undefined {
  const poster = programme.poster_image;
  // Record fields are checked at run time because the declared type does not bind the server: a
  // poster_image of 7 gives no picture rather than a broken address.
  if (typeof poster !== 'string' || poster === '') return undefined;
  return encodeCDNImageUrl(`programs/${poster}`, {
    width: pixelSize(240),
    height: pixelSize(140),
    fit: 'cover',
  });
}

/** Where a programme's tile leads, or undefined when its id cannot name a list. */
export function collectionParams(programme: Programme): RouteParams | undefined {
  const { id, title } = programme;
  let segment: string;
  // Only type and finiteness are tested, so an id of 0 still names a list, while NaN does not. The
  // number 204 gives "programas_get_list/204"; the text "a/b" gives "programas_get_list/a%2Fb".
  if (typeof id === 'number' && Number.isFinite(id)) segment = String(id);
  // A text id becomes one path segment of the list request, never more.
  else if (typeof id === 'string' && id !== '') segment = encodeURIComponent(id);
  else return undefined;
  const params: RouteParams = {
    type: 'program',
    resource: `programas_get_list/${segment}`,
    hideTabBar: true,
  };
  // Without a text title the key is left out altogether, so the route never receives a number or
  // an undefined title from here.
  if (typeof title === 'string') params.resourceTitle = title;
  return params;
}

function openNews() {
  navigationService.navigate('NewsContainer', { hideTabBar: true });
}

// As high as it can be while the first row of tiles still starts in a short window.
const BANNER_HEIGHT = 190;
const MAX_BANNER_SHARE = 0.4;

function NewsBanner() {
  const { height } = useWindowDimensions();
  return (
    <Pressable onPress={openNews} accessibilityRole="button" accessibilityLabel="Dialta Noticias">
      <Image
        source={{ uri: NEWS_BANNER_PICTURE }}
        contentFit="cover"
        style={[styles.banner, { height: Math.min(BANNER_HEIGHT, height * MAX_BANNER_SHARE) }]}
        {...DECORATIVE_PICTURE}
      />
    </Pressable>
  );
}

/**
 * One element made at load time: the list header keeps the same reference while the viewer types,
 * so React has no reason to render the banner again.
 */
const newsBanner = <NewsBanner />;

interface ProgrammeTileProps {
  programme: Programme;
  width: number;
  height: number;
}

const ProgrammeTile = memo(function ProgrammeTile({
  programme,
  width,
  height,
}: ProgrammeTileProps) {
  const uri = useMemo(() => posterUrl(programme), [programme]);
  const params = useMemo(() => collectionParams(programme), [programme]);
  const onPress = useCallback(() => {
    if (params) navigationService.navigate('CollectionContainer', params);
  }, [params]);
  return (
    <Pressable
      onPress={onPress}
      disabled={params === undefined}
      accessibilityRole="button"
      accessibilityLabel={typeof programme.title === 'string' ? programme.title : 'Programa'}
      style={[styles.tile, { width, height }]}
    >
      {uri !== undefined && (
        <Image
          source={{ uri }}
          contentFit="cover"
          recyclingKey={uri}
          style={styles.poster}
          {...DECORATIVE_PICTURE}
        />
      )}
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when ids are missing or repeated. It also means that a programme
 * gets another key when a search moves it to another position.
 */
function tileKey(programme: Programme, index: number): string {
  return `${textOf(programme.id)}-${index}`;
}

const initialSearch: SearchState = { search: '', searchResults: [] };

/**
 * How many programmes the grid shows, and whether the text found any: shown to everyone, and a
 * polite live region for screen readers (iOS has none, so a change is announced there).
 */
function SearchStatus({ text }: { text: string }) {
  // What the tab shows on arrival is read with the screen; only changes are announced.
  useSpokenOnIos(text, { changesOnly: true });
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.status}
      testID="search-status"
    >
      <ScaledText style={styles.statusText}>{text}</ScaledText>
    </View>
  );
}

export default function SearchContainer({ navigation }: ScreenProps<'SearchContainer'>) {
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectCatalogue);
  const catalogue = useMemo(() => catalogueOf(data), [data]);
  // Kept in the screen, which lives as long as its tab: leaving the tab keeps the search.
  const [searchState, setSearchState] = useState(initialSearch);
  const { search, searchResults } = searchState;
  // The grid follows the window: more tiles to a row when it is turned or short.
  const window = useWindowDimensions();
  const grid = tileGrid(window.width, window.height);
  const { tileWidth, tileHeight } = grid;
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<Programme>) => (
      <ProgrammeTile programme={item} width={tileWidth} height={tileHeight} />
    ),
    [tileWidth, tileHeight],
  );

  const catalogueLoad = useCallback(() => [dispatch(loadPrograms(CATALOGUE_PATH))], [dispatch]);
  const { run: loadCatalogue, offersRetry } = useLoadRecovery(catalogueLoad, catalogue.length > 0);

  useEffect(() => {
    loadCatalogue();
    return navigation.addListener('focus', () => StatusBar.setHidden(false));
    // Created once with the tab; the catalogue is asked for then, and again only after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = useCallback(
    (text: string) => setSearchState(filterPrograms(catalogue, text)),
    [catalogue],
  );

  if (offersRetry) return <LoadFailure onRetry={loadCatalogue} />;
  if (catalogue.length === 0) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  const showingResults = searchResults.length > 0;
  return (
    // Never taller than the window.
    <View style={[styles.screen, { maxHeight: window.height }]}>
      <View style={[styles.searchBar, { width: window.width }]}>
        <TextInput
          value={search}
          onChangeText={onChangeText}
          placeholder="Ej. Tarde Viva"
          placeholderTextColor={PALETTE.muted}
          inputMode="search"
          returnKeyType="search"
          keyboardAppearance="light"
          autoCorrect={false}
          autoCapitalize="none"
          inlineImageLeft={Platform.OS === 'android' ? 'search_icon' : undefined}
          maxFontSizeMultiplier={TEXT_SCALE.max}
          accessibilityLabel="Buscar programas"
          style={styles.searchInput}
        />
      </View>
      <SearchStatus text={searchStatus(searchState, catalogue.length)} />
      <FlatList
        // A list cannot change its number of columns once drawn: a new count is a new list.
        key={grid.columns}
        data={showingResults ? searchResults : catalogue}
        renderItem={renderTile}
        keyExtractor={tileKey}
        numColumns={grid.columns}
        ListHeaderComponent={showingResults ? null : newsBanner}
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        accessibilityLabel="Programas"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.white,
  },
  // The flex keeps the last row above the tab bar.
  screen: { flex: 1, backgroundColor: PALETTE.white },
  searchBar: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: PALETTE.lightGround,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.fieldEdge,
  },
  searchInput: {
    // grows with the phone's text size
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: PALETTE.white,
    color: PALETTE.ink,
    fontSize: 16,
  },
  banner: { width: '100%', borderRadius: 5 },
  status: { paddingHorizontal: 10, paddingVertical: 6 },
  statusText: { fontSize: 14, color: PALETTE.muted },
  tile: {
    margin: TILE_MARGIN,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: PALETTE.skeleton,
  },
  poster: { width: '100%', height: '100%' },
});
