import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { rovingTarget } from '@/utils/keyboard';

import type { StateLike } from './landing';
import { tabAddress } from './links/linking';
import type { TabName } from './routes';
import { isTabBarHidden } from './tabBar';

/** The name of the tab bar's landmark, among the page's others. */
const TAB_BAR_LABEL = 'Secciones';

/**
 * The tab pattern: one Tab stop for the whole bar (the chosen tab), the arrow keys move between
 * the tabs, Enter or Space opens the one that has the focus.
 */
function onTabKeyDown(event: KeyboardEvent<HTMLElement>) {
  const tab = event.currentTarget;
  if (event.key === ' ') {
    // The press responder runs a press on Space for buttons only.
    event.preventDefault();
    tab.click();
    return;
  }
  const tabs = Array.from(
    tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [],
  );
  const next = rovingTarget(event.key, tabs.indexOf(tab), tabs.length, { ends: true });
  if (next === undefined) return;
  event.preventDefault();
  tabs[next].focus();
}

/**
 * A tab of the bar in the browser: a link to the tab's own address (the bar would give every tab
 * the address of the start page), which opens in a new page as it would in the app.
 */
export function webTabButton(tab: TabName) {
  const href = tabAddress(tab);
  function TabButton(props: BottomTabBarButtonProps) {
    const selected = props['aria-selected'] === true;
    return (
      <PlatformPressable
        {...props}
        href={href}
        tabIndex={selected ? 0 : -1}
        // @ts-expect-error: the browser's key events reach the element; the phones have none
        onKeyDown={onTabKeyDown}
      />
    );
  }
  TabButton.displayName = `${tab}Button`;
  return TabButton;
}

/** The bar in the browser: the tabs inside a named navigation landmark, gone with the bar. */
export function WebTabBar(props: BottomTabBarProps) {
  const { state } = props;
  const hidden = isTabBarHidden(state.routes[state.index] as StateLike['routes'][number]);
  return (
    <View role="navigation" aria-label={TAB_BAR_LABEL} style={hidden ? styles.hidden : undefined}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
