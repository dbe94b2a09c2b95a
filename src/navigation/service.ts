import { createNavigationContainerRef } from '@react-navigation/native';

import { landingAction, type StateLike } from './landing';
import type { NavigationRequest, RootParamList, RouteName, RouteParams } from './routes';

/** The navigation map's container, set when `AppRoot` draws it (the root component's `navigator`). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export interface NavigationService {
  /** Opens a route: it lands by the rules of the map (focused tab, then tabs in order, then root). */
  navigate(name: RouteName, params?: RouteParams): void;
  /** Whether the container is drawn and can take requests. */
  isReady(): boolean;
  /** Whether a request is taken now or kept until the container is ready (the root is there). */
  acceptsRequests(): boolean;
  /** The whole navigation state, or undefined before the container is drawn. */
  getRootState(): StateLike | undefined;
  /** Called by the container once it is ready: runs a request that came in while it was starting. */
  onReady(): void;
}

let pending: NavigationRequest | undefined;
let containerMounted = false;

function dispatchRequest(request: NavigationRequest): void {
  const action = landingAction(navigationRef.getRootState() as StateLike | undefined, request);
  if (action) navigationRef.dispatch(action);
}

export const navigationService: NavigationService = {
  navigate(name, params = {}) {
    const request: NavigationRequest = { name, params: { ...params } };
    if (navigationRef.isReady()) {
      dispatchRequest(request);
    } else if (containerMounted) {
      // The root is there but its container is not ready yet (fonts loading, the launch link being
      // read): keep the latest request for the moment it is (a launch notification's, say).
      pending = request;
    }
    // No root at all: the request is dropped.
  },
  isReady: () => navigationRef.isReady(),
  acceptsRequests: () => navigationRef.isReady() || containerMounted,
  getRootState: () =>
    navigationRef.isReady() ? (navigationRef.getRootState() as StateLike) : undefined,
  onReady() {
    const request = pending;
    pending = undefined;
    if (request) dispatchRequest(request);
  },
};

/** The root component tells the service while it is on screen, so that early requests are kept. */
export function setContainerMounted(mounted: boolean): void {
  containerMounted = mounted;
  if (!mounted) pending = undefined;
}
