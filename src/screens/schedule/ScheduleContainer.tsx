import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { clearSchedule, loadSchedule } from '@/api/actions';
import { H1, ScaledText } from '@/components';
import { PALETTE, withAlpha } from '@/components/palette';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectSchedule } from '@/state/selectors';
import type { RootState } from '@/state/types';
import { focusView, KeyedPressable, keyPress, rovingTarget } from '@/utils/keyboard';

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
  /** Side by side (a wide window), else one under the other. */
  inRow: boolean;
}

const PANEL_ID = 'schedule-panel';
const tabId = (key: ChannelKey) => `schedule-tab-${key}`;

/**
 * Tabs, not buttons: a tab carries the selected state that tells which channel is listed. They
 * are one Tab stop, the chosen channel; the arrow keys (and Home, End) choose the next one.
 */
function ChannelSelectors({ selectedTab, onSelect, inRow }: ChannelSelectorsProps) {
  const tabs = useRef<(View | null)[]>([]);
  const selectedIndex = SCHEDULE_CHANNELS.findIndex(({ key }) => key === selectedTab);

  const onKey = (index: number, event: Parameters<typeof keyPress>[0]) => {
    const { key, repeat, preventDefault } = keyPress(event);
    // Enter reaches a tab as a press already; Space does only for buttons.
    if (key === ' ' || key === 'Spacebar') {
      preventDefault();
      if (!repeat) onSelect(SCHEDULE_CHANNELS[index].key);
      return;
    }
    const target = rovingTarget(key, index, SCHEDULE_CHANNELS.length, {
      upDown: true,
      ends: true,
    });
    if (target === undefined) return;
    preventDefault();
    onSelect(SCHEDULE_CHANNELS[target].key);
    focusView(tabs.current[target]);
  };

  return (
    <View
      style={[styles.header, inRow && styles.headerInRow]}
      accessibilityRole="tablist"
      testID="schedule-channels"
      aria-orientation={inRow ? 'horizontal' : 'vertical'}
    >
      {SCHEDULE_CHANNELS.map(({ label, key }, index) => {
        const selected = key === selectedTab;
        return (
          <KeyedPressable
            key={key}
            ref={(view) => {
              tabs.current[index] = view;
            }}
            nativeID={tabId(key)}
            onPress={() => onSelect(key)}
            onKeyDown={(event) => onKey(index, event)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            aria-controls={PANEL_ID}
            tabIndex={index === selectedIndex ? 0 : -1}
            style={[styles.selector, inRow && styles.selectorInRow]}
          >
            <ScaledText style={selected ? styles.selected : styles.notSelected}>{label}</ScaledText>
          </KeyedPressable>
        );
      })}
    </View>
  );
}

function SlotRow({ item, width }: { item: SlotView; width: number }) {
  return (
    <View style={[styles.row, { width }]} testID="schedule-slot">
      {/* Each programme heads its slot under the screen's own title. */}
      {item.title !== undefined && <H1 level={2}>{item.title}</H1>}
      {item.times !== undefined && <ScaledText style={styles.times}>{item.times}</ScaledText>}
    </View>
  );
}

// The selectors are the first child; pinned, they stay over the scrolling slots.
const STICKY_HEADER = [0];
// Below this height (a phone held sideways with large text, a window zoomed to 400 %) pinned
// selectors would leave the slots no room: they scroll away with them.
const MIN_HEIGHT_TO_PIN = 360;

export default function ScheduleContainer({ navigation }: ScreenProps<'ScheduleContainer'>) {
  const dispatch = useAppDispatch();
  const slots = useAppSelector(selectSlots);
  const isFetching = useAppSelector(selectFetching);
  const [selectedTab, setSelectedTab] = useState<ChannelKey>(FIRST_CHANNEL);
  const rows = useMemo(() => slotRows(slots), [slots]);
  const window = useWindowDimensions();
  // A turned phone or a wide window keeps its height for the slots: the selectors go side by side.
  const selectorsInRow = window.width > window.height;
  const pinSelectors = window.height >= MIN_HEIGHT_TO_PIN;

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

  return (
    <ScrollView
      style={styles.screen}
      stickyHeaderIndices={pinSelectors ? STICKY_HEADER : undefined}
      accessibilityLabel="Horarios"
    >
      {/* Drawn while a channel loads too: the selectors stay in view and keep the focus. */}
      <ChannelSelectors selectedTab={selectedTab} onSelect={loadChannel} inRow={selectorsInRow} />
      <View
        nativeID={PANEL_ID}
        testID="schedule-panel"
        role="tabpanel"
        aria-labelledby={tabId(selectedTab)}
      >
        {isFetching ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" accessibilityLabel="Cargando" />
          </View>
        ) : (
          // As wide as the window is now, after a turn or a zoom as well.
          rows.map((slot) => <SlotRow key={slot.key} item={slot} width={window.width} />)
        )}
      </View>
    </ScrollView>
  );
}

export const SELECTOR_STYLES = {
  // Large text: the brand's red reads at 3:1 on white.
  selected: { fontFamily: 'Roboto-Bold', fontSize: 24, color: PALETTE.accent },
  notSelected: { fontFamily: 'Roboto-Medium', fontSize: 18, color: PALETTE.muted },
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.white },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  header: {
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: withAlpha(PALETTE.white, 0.9),
    borderBottomWidth: 3,
    borderBottomColor: PALETTE.placeholder,
  },
  // A finger-sized target each, with a little room between them, whatever the text's size.
  headerInRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  selector: { minHeight: 44, justifyContent: 'center', marginVertical: 2 },
  selectorInRow: { marginRight: 24 },
  selected: SELECTOR_STYLES.selected,
  notSelected: SELECTOR_STYLES.notSelected,
  row: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.placeholder,
  },
  times: { color: PALETTE.muted, fontFamily: 'Roboto-medium' },
});
