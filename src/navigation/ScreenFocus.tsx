import type { Route } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusIsLost, focusScreen, keepFocusOn, restoreFocus } from '@/platform/focus';

/** What a stack's screen layout is handed, as far as the focus needs it. */
interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
  getState(): { index: number; routes: readonly { key: string }[] };
}

export interface ScreenFocusProps {
  route: Route<string>;
  navigation: ScreenNavigation;
  children: ReactNode;
}

// The page's first screen leaves the focus where the browser puts it on loading a page.
let pageShown = false;

/**
 * One screen of a stack, in the browser. A screen pushed over another takes the focus (its
 * heading, else itself); coming back to a screen gives the focus back to what was pressed there.
 * A tab's root screen keeps the focus where it is when the tab is chosen (on the tab, as tabs
 * do), unless the focus was lost on the way. Content that replaces the focused control (after
 * "Reintentar", a related story) takes the focus that would otherwise fall to the page.
 */
export function ScreenFocus({ route, navigation, children }: ScreenFocusProps) {
  const root = useRef<View>(null);
  const routeKey = route.key;

  useEffect(() => {
    const node = root.current;
    const tracker = keepFocusOn(node);
    let shownBefore = false;
    let focused = false;
    let returnTo: unknown = null;
    let stopWaiting = () => {};

    const onFocus = () => {
      if (focused) return;
      focused = true;
      const firstTime = !shownBefore;
      shownBefore = true;
      if (!pageShown) {
        pageShown = true;
        return;
      }
      const saved = returnTo;
      returnTo = null;
      if (saved !== null && restoreFocus(saved)) return;
      const isTabRoot = navigation.getState().routes[0]?.key === routeKey;
      if ((firstTime && !isTabRoot) || focusIsLost()) stopWaiting = focusScreen(node);
    };

    const onBlur = () => {
      focused = false;
      stopWaiting();
      // Covered by a screen pushed over it (not left for another tab): remember where the
      // viewer was, to come back there.
      const { index, routes } = navigation.getState();
      const own = routes.findIndex((candidate) => candidate.key === routeKey);
      if (own !== -1 && own < index) returnTo = tracker.last();
    };

    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
      stopWaiting();
      tracker.stop();
    };
  }, [navigation, routeKey]);

  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

export type ScreenLayoutArgs = {
  route: Route<string>;
  navigation: unknown;
  children: ReactElement;
};

/** The stacks' screen layout in the browser: every screen but the tab bar itself. */
export function screenFocusLayout({ route, navigation, children }: ScreenLayoutArgs): ReactElement {
  if (route.name === 'MainTabs') return children;
  return (
    <ScreenFocus route={route} navigation={navigation as ScreenNavigation}>
      {children}
    </ScreenFocus>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
