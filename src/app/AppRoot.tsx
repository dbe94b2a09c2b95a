/*
 * Draws the app's frame and starts its outside connections. The navigation map waits for the
 * fonts, while the start-up effect runs after the first drawing whether or not they are ready. One
 * launch-link reader, held in state, serves both the map's linking and the entry handlers.
 * Unmounting stops what the effect started, so the root can be mounted again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/api/config';
import { useAppFonts } from '@/components';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { EntryDeps } from '@/navigation/links/entry';
import { takeLaunchLinkReader } from '@/navigation/links/launchLink';
import { createLinking } from '@/navigation/links/linking';
import { pageTitle } from '@/navigation/pageTitle';
import { navigationRef, navigationService, setContainerMounted } from '@/navigation/service';
import { AlertHost } from '@/components/AlertHost';
import { gatherConsent } from '@/platform/consent';
import { addOpenedListener, initPush } from '@/platform/push';
import { addLinkListener, openInBrowserView, openUrl } from '@/platform/urlOpener';

import { startApp } from './startUp';

const isWeb = Platform.OS === 'web';

/**
 * Undefined on phones, and also in a browser-like setting whose location is missing or has no text
 * origin.
 */
function pageOrigin(): string | undefined {
  if (!isWeb) return undefined;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/** Where the phone's system gives no first metrics (tests, the web), start from an empty inset. */
function startMetrics() {
  if (!isWeb && initialWindowMetrics) return initialWindowMetrics;
  // A window of 390 by 844 gives a frame of that size at 0, 0 with no insets.
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The service is asked at the moment of each call, so hasNavigator follows the map as it comes and
 * goes; ownOrigin is read once, here.
 */
function entryDeps(getInitialUrl: () => Promise<string | null>): EntryDeps {
  return {
    navigate: (name, params) => navigationService.navigate(name, params),
    hasNavigator: () => navigationService.acceptsRequests(),
    openUrl,
    openInBrowserView,
    getInitialUrl,
    ownOrigin: pageOrigin(),
  };
}

// Each screen titles the page by what it shows, so tabs, history and screen readers tell them apart;
// a title the screen set itself (the story it loaded) comes first.
function documentTitle(
  options: { title?: unknown } | undefined,
  route: { name: string; params?: object } | undefined,
) {
  return pageTitle(route?.name, route?.params, options?.title);
}

/** The root component: status bar, the navigation map, and the start of consent, push and links. */
export function AppRoot() {
  const fontsReady = useAppFonts();
  // React calls takeLaunchLinkReader itself, once per mount, so redraws keep the same reader and
  // neither the linking nor the effect below is rebuilt.
  const [readLaunchLink] = useState(takeLaunchLinkReader);
  const linking = useMemo(
    () =>
      createLinking(isWeb, () => navigationService.getRootState(), {
        getInitialUrl: readLaunchLink,
        addLinkListener,
      }),
    [readLaunchLink],
  );

  useEffect(() => {
    // Set before startApp, so whatever that starts at once already finds the flag on; the cleanup
    // undoes the two in reverse order.
    setContainerMounted(true);
    const stop = startApp(entryDeps(readLaunchLink), {
      gatherConsent,
      pushAppId: AppConfig.PUSH_APP_ID,
      initPush,
      addOpenedListener,
      addLinkListener,
    });
    return () => {
      stop();
      setContainerMounted(false);
    };
  }, [readLaunchLink]);

  // AlertHost stands outside the font check, so it is mounted even while the map is not.
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar barStyle="light-content" animated hidden={false} />
      <View style={styles.fill}>
        {fontsReady ? (
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            onReady={navigationService.onReady}
            documentTitle={{ formatter: documentTitle }}
          >
            <AppNavigator />
          </NavigationContainer>
        ) : null}
      </View>
      <AlertHost />
    </SafeAreaProvider>
  );
}

export default AppRoot;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
