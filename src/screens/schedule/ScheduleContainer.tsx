import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { clearSchedule, loadSchedule } from '@/api/actions';
import { H1, ScaledText } from '@/components';
import { PALETTE, withAlpha } from '@/components/palette';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectSchedule } from '@/state/selectors';
import type { RootState } from '@/state/types';

import {
  FIRST_CHANNEL,
  SCHEDULE_CHANNELS,
  schedulePath,
  slotRows,
  type ChannelKey,
  type SlotView,
} from './channels';

const selectSlots = (state: RootState) => selectSchedule(state).data;
const selectFetching = (state: RootState) => selectSchedule(state).isFetching;

interface ChannelSelectorsProps {
  selectedTab: ChannelKey;
  onSelect: (key: ChannelKey) => void;
}

function ChannelSelectors({ selectedTab, onSelect }: ChannelSelectorsProps) {
  return (
    // Tabs, not buttons: a tab carries the selected state that tells which channel is listed.
    <View style={styles.header} accessibilityRole="tablist">
      {SCHEDULE_CHANNELS.map(({ label, key }) => {
        const selected = key === selectedTab;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.selector}
          >
            <ScaledText style={selected ? styles.selected : styles.notSelected}>{label}</ScaledText>
          </Pressable>
        );
      })}
    </View>
  );
}

function renderSlot({ item }: ListRenderItemInfo<SlotView>) {
  return (
    <View style={styles.row} testID="schedule-slot">
      {/* Each programme heads its slot under the screen's own title. */}
      {item.title !== undefined && <H1 level={2}>{item.title}</H1>}
      {item.times !== undefined && <ScaledText style={styles.times}>{item.times}</ScaledText>}
    </View>
  );
}

const slotKey = (slot: SlotView) => slot.key;

// The header is the list's first child; pinning it keeps the selectors over the scrolling slots.
const STICKY_HEADER = [0];

export default function ScheduleContainer({ navigation }: ScreenProps<'ScheduleContainer'>) {
  const dispatch = useAppDispatch();
  const slots = useAppSelector(selectSlots);
  const isFetching = useAppSelector(selectFetching);
  const [selectedTab, setSelectedTab] = useState<ChannelKey>(FIRST_CHANNEL);
  const rows = useMemo(() => slotRows(slots), [slots]);

  useEffect(() => {
    // The slice starts empty, so the first channel needs no clearing.
    dispatch(loadSchedule(schedulePath(FIRST_CHANNEL)));
    return navigation.addListener('focus', () => StatusBar.setHidden(false));
    // Created once with the tab; coming back to it reloads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also for the channel already shown: pressing it loads its slots again.
  const loadChannel = useCallback(
    (key: ChannelKey) => {
      dispatch(clearSchedule());
      dispatch(loadSchedule(schedulePath(key)));
      setSelectedTab(key);
    },
    [dispatch],
  );

  if (isFetching) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <FlatList
      data={rows}
      renderItem={renderSlot}
      keyExtractor={slotKey}
      ListHeaderComponent={<ChannelSelectors selectedTab={selectedTab} onSelect={loadChannel} />}
      stickyHeaderIndices={STICKY_HEADER}
      style={styles.list}
      accessibilityLabel="Horarios"
    />
  );
}

// Rows take the window's width as it was when the schedule was first loaded.
const windowWidth = Dimensions.get('window').width;

export const SELECTOR_STYLES = {
  // Large text: the brand's red reads at 3:1 on white.
  selected: { fontFamily: 'Roboto-Bold', fontSize: 24, color: PALETTE.accent },
  notSelected: { fontFamily: 'Roboto-Medium', fontSize: 18, color: PALETTE.muted },
} as const;

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.white,
  },
  list: { backgroundColor: PALETTE.white },
  header: {
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: withAlpha(PALETTE.white, 0.9),
    borderBottomWidth: 3,
    borderBottomColor: PALETTE.placeholder,
  },
  // A finger-sized target each, with a little room between them, whatever the text's size.
  selector: { minHeight: 44, justifyContent: 'center', marginVertical: 2 },
  selected: SELECTOR_STYLES.selected,
  notSelected: SELECTOR_STYLES.notSelected,
  row: {
    width: windowWidth,
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.placeholder,
  },
  times: { color: PALETTE.muted, fontFamily: 'Roboto-medium' },
});
