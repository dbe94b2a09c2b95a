import React, { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { loadBlocks } from '@/api/actions';
import { AppConfig } from '@/api/config';
import { AdBanner, CoverImage, trackScreenView } from '@/components';
import type { ScreenProps } from '@/navigation/routes';
import { navigationService } from '@/navigation/service';
import { lockPortrait } from '@/platform/orientation';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectBlocks } from '@/state/selectors';
import type { RootState } from '@/state/types';

import { BlockSections } from './BlockSections';
import { newsRows, type EditorialRow } from './editorialRows';
import type { Navigate } from './request';
import { firstWindowSize } from './windowSize';

const NEWS_BLOCKS_PATH = 'v2/apps/vexa/news';
const HEADER_PICTURE = `${AppConfig.STATIC_ASSETS_BASE}/assets/mobapps/_dialta_header.jpg`;

// Only the news entry: home blocks landing in the same slice must not redraw this screen.
const selectNewsBlocks = (state: RootState) => selectBlocks(state).data?.news;

const navigate: Navigate = (name, params) => navigationService.navigate(name, params);

// What the pull-to-refresh control shows; the blocks' request swaps the list for the indicator.
const refreshing = false;

function renderRow({ item }: ListRenderItemInfo<EditorialRow>) {
  if (item.kind === 'ad') return <AdBanner size={item.size} adUnit={item.adUnit} />;
  return (
    <BlockSections
      blocks={item.blocks}
      isNews
      showTitle={item.showTitle}
      imagePriority={item.imagePriority}
      navigate={navigate}
    />
  );
}

function rowKey(row: EditorialRow): string {
  return row.key;
}

function NewsHeader() {
  const { width } = firstWindowSize();
  return (
    <View style={styles.header}>
      <CoverImage
        hasTextContent={false}
        contentFit="cover"
        loading="eager"
        source={{ uri: HEADER_PICTURE }}
        style={{ width, height: 200 }}
        accessibilityLabel="Dialta Noticias"
      />
    </View>
  );
}

const header = <NewsHeader />;

export default function NewsContainer({ navigation, route }: ScreenProps<'NewsContainer'>) {
  const dispatch = useAppDispatch();
  const newsBlocks = useAppSelector(selectNewsBlocks);
  const rows = useMemo(() => newsRows(newsBlocks, Platform.OS), [newsBlocks]);

  const createContentActions = useCallback(() => {
    dispatch(loadBlocks(NEWS_BLOCKS_PATH));
  }, [dispatch]);

  useEffect(() => {
    createContentActions();
    void lockPortrait();
    trackScreenView({ name: route.name, params: route.params }, 'Dialta Screen');
    const unsubscribe = navigation.addListener('focus', () => StatusBar.setHidden(false));
    return unsubscribe;
    // Created once; a header leading back here only changes the route's parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!Array.isArray(newsBlocks) || newsBlocks.length === 0) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      refreshing={refreshing}
      onRefresh={createContentActions}
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      showsVerticalScrollIndicator={false}
      accessibilityLabel="Noticias"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  header: { marginBottom: 10 },
});
