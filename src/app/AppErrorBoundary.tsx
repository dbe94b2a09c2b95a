import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { forgetLaunchLink } from '@/navigation/links/launchLink';
import { navigationRef } from '@/navigation/service';

/**
 * In the browser a new navigation map restores the screen of the page address, which is the one
 * that failed: the address goes back to the start first.
 */
function forgetPageAddress(): void {
  if (Platform.OS !== 'web') return;
  const history = (globalThis as { history?: Pick<History, 'replaceState'> }).history;
  try {
    history?.replaceState(null, '', '/');
  } catch {
    // Without a history the map simply starts where the page is.
  }
}

/**
 * Brings the freshly drawn navigation map to its start, the Home tab, once it is ready (a map that
 * opened some other screen, for a link, is replaced by the plain start state).
 */
function returnToHome(): void {
  const toStart = () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'MainTabs' }] });
  if (navigationRef.isReady()) {
    toStart();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    toStart();
  });
}

/** Neither the page address nor the launch link may lead back to the screen that failed. */
function leaveFailedAddress(): void {
  forgetPageAddress();
  forgetLaunchLink();
}

/** The boundary around the whole app: a reset draws the app again on the Home tab. */
export function AppErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary onBeforeReset={leaveFailedAddress} onReset={returnToHome}>
      {children}
    </ErrorBoundary>
  );
}
