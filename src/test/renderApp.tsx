import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreInstance } from '@/app/store';
import { AppRoot } from '@/app/AppRoot';
import type { StateLike } from '@/navigation/landing';
import type { NavigationRequest, RouteName, RouteParams } from '@/navigation/routes';
import { navigationRef, navigationService, type NavigationService } from '@/navigation/service';
import type { RootState } from '@/state/types';

export interface RenderAppOptions {
  /** Slices to start from; the others take their initial values. Ignored when `store` is given. */
  preloadedState?: Partial<RootState>;
  store?: AppStoreInstance;
  /**
   * The link the app is launched with, e.g. "dozede://collection/noticias" or a web story link;
   * it goes through the URL opener like a real launch link.
   */
  initialUrl?: string;
  /** Requests sent through the navigation service once the map is ready, in order. */
  navigateTo?: NavigationRequest[];
}

export interface RenderAppResult extends RenderResult {
  store: AppStoreInstance;
  /** The app's one navigation service (what screens, pushes and links use). */
  navigation: NavigationService;
  /** Sends a request through the service and waits until its screen has finished moving in. */
  go(name: RouteName, params?: RouteParams): Promise<void>;
  /**
   * Waits until no screen is moving: a pushed screen is hidden from accessibility queries until its
   * transition has ended (the tests run as iOS, where pushes animate).
   */
  settle(): Promise<void>;
  /** The whole navigation state now. */
  navigationState(): StateLike;
  /** The name and params of the screen on top. */
  currentRoute(): { name: string; params?: object };
}

const cleanups: (() => void)[] = [];
function afterTestDone(cleanup: () => void): void {
  cleanups.push(cleanup);
}
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

interface LocationHolder {
  location?: unknown;
}

// Under jest the URL opener is the browser's, which reads the launch link from the page address.
function withLaunchLink(url: string | undefined): () => void {
  if (url === undefined) return () => {};
  const holder = globalThis as LocationHolder;
  const had = Object.prototype.hasOwnProperty.call(holder, 'location');
  const previous = holder.location;
  holder.location = { href: url };
  return () => {
    if (had) holder.location = previous;
    else delete holder.location;
  };
}

/**
 * Draws the whole app (store provider, AppRoot, the real navigation map) and waits until the map
 * is ready and any launch link has been handled.
 */
export async function renderApp({
  preloadedState,
  store = createAppStore(preloadedState),
  initialUrl,
  navigateTo = [],
}: RenderAppOptions = {}): Promise<RenderAppResult> {
  const restoreLocation = withLaunchLink(initialUrl);
  let result: RenderResult;
  try {
    result = render(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  } finally {
    restoreLocation();
  }

  let moving = 0;
  const stopWatching = navigationRef.addListener('__unsafe_event__', (event) => {
    if (event.data.type === 'transitionStart') moving += 1;
    if (event.data.type === 'transitionEnd') moving = Math.max(0, moving - 1);
  });
  afterTestDone(stopWatching);

  const settle = async () => {
    // The launch-link check and transition starts happen in later turns.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(moving).toBe(0));
  };
  const go = async (name: RouteName, params: RouteParams = {}) => {
    await act(async () => navigationService.navigate(name, params));
    await settle();
  };

  await settle();
  for (const request of navigateTo) await go(request.name, request.params);

  return {
    ...result,
    store,
    navigation: navigationService,
    go,
    settle,
    navigationState: () => navigationRef.getRootState() as StateLike,
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return { name: route?.name ?? '', params: route?.params };
    },
  };
}
