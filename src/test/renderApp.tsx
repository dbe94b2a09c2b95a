import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreInstance } from '@/app/store';
import { AppRoot } from '@/navigation/AppRoot';
import type { StateLike } from '@/navigation/landing';
import type { NavigationRequest } from '@/navigation/routes';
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
  navigation: NavigationService;
  /** The whole navigation state now. */
  navigationState(): StateLike;
  /** The name and params of the screen on top. */
  currentRoute(): { name: string; params?: object };
}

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
    // The launch-link check runs after the first drawing and answers in a later turn.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } finally {
    restoreLocation();
  }
  for (const request of navigateTo) {
    await act(async () => navigationService.navigate(request.name, request.params));
  }
  return {
    ...result,
    store,
    navigation: navigationService,
    navigationState: () => navigationRef.getRootState() as StateLike,
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return { name: route?.name ?? '', params: route?.params };
    },
  };
}
