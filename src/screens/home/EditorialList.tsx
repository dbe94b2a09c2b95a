import React, { useCallback, type ReactElement } from 'react';
import { FlatList, Platform, type ListRenderItemInfo } from 'react-native';

import { AdBanner } from '@/components';
import { useListEndPadding } from '@/navigation/listEnd';

import { BlockSections } from './BlockSections';
import type { EditorialRow } from './editorialRows';
import { serviceNavigate } from './request';

// The pull-to-refresh control shows this value; it never turns true, since the reload's requests
// already swap the list for the activity indicator.
const refreshing = false;

function rowKey(row: EditorialRow): string {
  return row.key;
}

interface EditorialListProps {
  rows: EditorialRow[];
  header: ReactElement;
  onRefresh: () => void;
  /** News sections lead their headers by the news screen's own list rules. */
  isNews?: boolean;
  /** Rows drawn in the first frame; the rest follows in batches. */
  firstRows?: number;
  accessibilityLabel: string;
}

/** The rows of block sections and ad slots under a header, shared by the home and news screens. */
export function EditorialList({
  rows,
  header,
  onRefresh,
  isNews = false,
  firstRows = 1,
  accessibilityLabel,
}: EditorialListProps) {
  const listEnd = useListEndPadding();
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<EditorialRow>) => {
      if (item.kind === 'ad') return <AdBanner size={item.size} adUnit={item.adUnit} />;
      return (
        <BlockSections
          blocks={item.blocks}
          isNews={isNews}
          showTitle={item.showTitle}
          imagePriority={item.imagePriority}
          navigate={serviceNavigate}
        />
      );
    },
    [isNews],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      contentContainerStyle={listEnd}
      refreshing={refreshing}
      onRefresh={onRefresh}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={1}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      showsVerticalScrollIndicator={false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
