/*
 * Draws the news screen: a banner picture above rows of news blocks, with ad slots between them on
 * iOS. Mounting starts the single blocks load at once, and its result arrives through the store
 * selector. The same load function serves retry and pull-to-refresh, and useLoadRecovery decides
 * when the failure notice takes the place of the list or the indicator.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Platform,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { loadBlocks } from '@/api/actions';
import { AppConfig } from '@/api/config';
import { CoverImage, LoadFailure, trackScreenView, useLoadRecovery } from '@/components';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectBlocks } from '@/state/selectors';
import type { RootState } from '@/state/types';

import { EditorialList } from './EditorialList';
import { newsRows } from './editorialRows';
import { PALETTE } from '@/components/palette';

const NEWS_BLOCKS_PATH = 'v2/apps/vexa/news';
const HEADER_PICTURE = `${AppConfig.STATIC_ASSETS_BASE}/assets/mobapps/_dialta_header.jpg`;

// Only the news entry: home blocks landing in the same slice must not redraw this screen.
const selectNewsBlocks = (state: RootState) => selectBlocks(state).data?.news;

function NewsHeader() {
  // Across the window as it is now, turned or not; its height stays the brand's banner height.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <CoverImage
        hasTextContent={false}
        contentFit="cover"
        source={{ uri: HEADER_PICTURE }}
        style={{ width, height: 200 }}
        accessibilityLabel="Dialta Noticias"
      />
    </View>
  );
}

/**
 * One element shared by every render, so the list gets the same header each time. A change of
 * window width still reaches it, because NewsHeader reads the width itself.
 */
const header = <NewsHeader />;

export default function NewsContainer({ navigation, route }: ScreenProps<'NewsContainer'>) {
  const dispatch = useAppDispatch();
  const newsBlocks = useAppSelector(selectNewsBlocks);
  // newsRows puts the first block alone, the next five together and the rest last: eight blocks
  // give rows of 1, 5 and 2.
  const rows = useMemo(() => newsRows(newsBlocks, Platform.OS), [newsBlocks]);

  const contentActions = useCallback(() => [dispatch(loadBlocks(NEWS_BLOCKS_PATH))], [dispatch]);
  const hasContent = Array.isArray(newsBlocks) && newsBlocks.length > 0;
  const { run: createContentActions, offersRetry } = useLoadRecovery(contentActions, hasContent);

  useEffect(() => {
    createContentActions();
    trackScreenView({ name: route.name, params: route.params }, 'Dialta Screen');
    // The home screen hides the bar, so it is shown again each time this screen gets the focus.
    // The returned unsubscribe is the effect's cleanup.
    const unsubscribe = navigation.addListener('focus', () => StatusBar.setHidden(false));
    return unsubscribe;
    // Created once; a header leading back here only changes the route's parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (offersRetry) return <LoadFailure onRetry={createContentActions} />;
  // Only missing or empty blocks bring the indicator. Unlike on the home screen, a fetch in
  // progress does not by itself replace the list, which stays up during a refresh while the store
  // keeps its blocks.
  if (!hasContent) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <EditorialList
      rows={rows}
      header={header}
      onRefresh={createContentActions}
      isNews
      firstRows={3}
      accessibilityLabel="Noticias"
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.white,
  },
  header: { marginBottom: 10 },
});
