import type { PushOpenResult } from '@/platform/push';
import { openableAddress } from '@/platform/urlOpener';
import { isPlainId, titleFromAddress } from '@/utils';
import { asRecord } from '@/utils/shape';

import { isSafeResource } from './linkSafety';
import { routePushPayload } from './routePushPayload';
import type { RouteName, RouteParams } from '../routes';
import { parseWebStoryLink } from './webStoryLink';

/** What the entry handlers need from the navigator and the platform. */
export interface EntryDeps {
  /** Sends a request to the navigation map (it lands by the map's rules). */
  navigate(name: RouteName, params: RouteParams): void;
  /** False while the navigation map is not there: push requests are then dropped. */
  hasNavigator(): boolean;
  openUrl(url: string): Promise<void>;
  /** Shows a web page in a browser view over the app, where the phone does not hand it back. */
  openInBrowserView(url: string): Promise<void>;
  getInitialUrl(): Promise<string | null>;
  /**
   * The web app's own origin ("http://host:port"), whose addresses the navigation map resolves
   * itself; absent on phones.
   */
  ownOrigin?: string;
  /** The diagnostic console's error level. */
  logError?(message: string, fault: unknown): void;
}

const APP_SCHEME = 'dozede://';
const FAULT_TEXT = 'An error occurred';

function logError(deps: EntryDeps, fault: unknown): void {
  (deps.logError ?? ((message, error) => console.error(message, error)))(FAULT_TEXT, fault);
}

function isOwnAddress(url: string, origin: string | undefined): boolean {
  if (!origin) return false;
  return url === origin || url.startsWith(`${origin}/`) || url.startsWith(`${origin}?`);
}

/**
 * A link handed over by the system. Links under the app's own scheme are resolved by the
 * navigation map; a web link to a story opens the detail screen. A site link that the phone claims
 * but whose post id is no plain id (that id goes into the detail request's path) opens in a
 * browser view, so the viewer still gets the page.
 */
export function handleIncomingLink(event: unknown, deps: EntryDeps): void {
  const url = asRecord(event)?.url;
  if (typeof url !== 'string' || url === '') return;
  if (url.includes(APP_SCHEME)) return;
  // In the browser the launch link is the page's own address, already opened by the map.
  if (isOwnAddress(url, deps.ownOrigin)) return;

  const story = parseWebStoryLink(url);
  if (!story || !isSafeResource(story.resource)) {
    if (openableAddress(url)?.kind !== 'web') return;
    Promise.resolve()
      .then(() => deps.openInBrowserView(url))
      .catch((fault: unknown) => logError(deps, fault));
    return;
  }
  deps.navigate('DetailContainer', {
    resource: story.resource,
    title: titleFromAddress(`Detalle - ${story.slug}`),
    postId: story.postId,
    hideTabBar: true,
  });
}

/** The link that launched the app, handled like any later one. */
export async function checkForInitialUrl(deps: EntryDeps): Promise<void> {
  try {
    const url = await deps.getInitialUrl();
    if (typeof url === 'string' && url !== '') handleIncomingLink({ url }, deps);
  } catch (fault) {
    logError(deps, fault);
  }
}

/** The opening of a push notification: a web address opens outside, anything else a route. */
export function onOpened(result: unknown, deps: EntryDeps): void {
  try {
    const notification = asRecord(asRecord(result)?.notification);
    if (!notification || notification.isAppInFocus === true) return;
    const data = asRecord(asRecord(notification.payload)?.additionalData);
    const pushType = data?.pushType;
    if (!data || typeof pushType !== 'string' || pushType === '') return;

    if (pushType === 'webUrl') {
      const address = data.pushView;
      if (typeof address !== 'string' || address === '') return;
      Promise.resolve()
        .then(() => deps.openUrl(address))
        .catch((fault: unknown) => logError(deps, fault));
      return;
    }

    const request = routePushPayload(data);
    if (!request || !deps.hasNavigator()) return;
    // routePushPayload already keeps only plain ids; the request path depends on it.
    if (request.params.postId !== undefined && !isPlainId(request.params.postId)) return;
    deps.navigate(request.name, request.params);
  } catch {
    // A payload of any shape must not take the app down.
  }
}

/** Push openings and link events, as the platform modules offer them. */
export interface EntryPlatform {
  addOpenedListener(handler: (result: PushOpenResult) => void): () => void;
  addLinkListener(handler: (event: { url: string }) => void): () => void;
}

/**
 * Subscribes the push-opening and link handlers, then handles the launch link. Returns what undoes
 * both subscriptions.
 */
export function startEntry(deps: EntryDeps, platform: EntryPlatform): () => void {
  const removeOpened = platform.addOpenedListener((result) => onOpened(result, deps));
  const removeLink = platform.addLinkListener((event) => handleIncomingLink(event, deps));
  void checkForInitialUrl(deps);
  return () => {
    removeOpened();
    removeLink();
  };
}
