import {
  getPathFromState as pathOfState,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { titleFromAddress } from '@/utils/addressRules';

import { linkParamsAreSafe } from './linkSafety';
import { landingAction, landingTarget, type RouteLike, type StateLike } from '../landing';
import { rootRouteOf } from '../routeTable';
import type { NavigationRequest, RootParamList, RouteName, RouteParams, TabName } from '../routes';

export const LINK_PREFIXES = ['dozede://'];

type LinkConfig = { screens: PathConfigMap<RootParamList> };

/**
 * The app's link paths under "dozede://", resolved the same way on every platform. Both the Home
 * and the Search stack answer "collection/:slug", but a pattern may name one screen only: what a
 * link resolves to is a request, and the landing rules pick the stack (the focused one first).
 */
export const LINK_CONFIG: LinkConfig = {
  screens: {
    MainTabs: {
      screens: {
        HomeTab: { screens: { CollectionContainer: 'collection/:slug' } },
        SearchTab: { screens: { DetailContainer: 'detail/:title/:id' } },
      },
    },
    DetailContainer: ':resource/:slug/:postId',
  },
};

// Flags come back from an address as texts; the tab bar and header rules want real booleans.
const parseFlag = (value: string): boolean => value === 'true';
const FLAGS = { hideTabBar: parseFlag, isFullscreen: parseFlag };
const page = (path: string) => ({ path, parse: FLAGS });

/**
 * Readable addresses for every route of the web build, so the address bar follows the screens and
 * a copied address opens the same screen again (the remaining params travel in the query).
 * These are only for the browser: on the phones a "dozede://" link resolves by LINK_CONFIG alone.
 */
export const WEB_CONFIG: LinkConfig = {
  screens: {
    MainTabs: {
      screens: {
        LiveTab: {
          initialRouteName: 'LiveCollectionContainer',
          screens: {
            LiveCollectionContainer: page('envivo'),
            LiveContainer: page('envivo/canal'),
            DetailContainer: page('envivo/detalle/:postId/:resource?'),
          },
        },
        SearchTab: {
          initialRouteName: 'SearchContainer',
          screens: {
            SearchContainer: page('busqueda'),
            NewsContainer: page('busqueda/noticias'),
            CollectionContainer: page('busqueda/coleccion'),
            DetailContainer: page('busqueda/detalle/:postId/:resource?'),
          },
        },
        HomeTab: {
          initialRouteName: 'HomeContainer',
          screens: {
            HomeContainer: page(''),
            NewsContainer: page('noticias'),
            CollectionContainer: page('coleccion'),
            DetailContainer: page('detalle/:postId/:resource?'),
            LiveContainer: page('canal'),
          },
        },
        ScheduleTab: { screens: { ScheduleContainer: page('horarios') } },
        ProfileTab: { screens: { ProfileContainer: page('ajustes') } },
      },
    },
    DetailContainer: page('historia/:postId/:resource?'),
    LiveContainer: page('directo'),
  },
};

type ParsedState = NonNullable<ReturnType<typeof parsePath>>;

/**
 * Every screen the app pushes hides the tab bar, so the address of a pushed screen leaves that
 * flag out and a page opened by it hides the bar again: each screen of a tab's stack above its
 * root, as the app itself would have opened it.
 */
function withPushedScreens(state: StateLike): StateLike {
  const routes = state.routes.map((route): RouteLike => {
    if (route.name !== 'MainTabs' || !route.state) return route;
    const tabs = route.state.routes.map((tab): RouteLike => {
      if (!tab.state) return tab;
      const stack = tab.state.routes.map((screen, position) =>
        position === 0 ? screen : { ...screen, params: { ...screen.params, hideTabBar: true } },
      );
      return { ...tab, state: { ...tab.state, routes: stack } };
    });
    return { ...route, state: { ...route.state, routes: tabs } };
  });
  return { ...state, routes };
}

/** Params without the tab bar flag, down through the params of a request for a nested screen. */
function withoutTabBarFlag(params: unknown): unknown {
  if (typeof params !== 'object' || params === null) return params;
  const { hideTabBar: _flag, ...rest } = params as Record<string, unknown>;
  return 'params' in rest ? { ...rest, params: withoutTabBarFlag(rest.params) } : rest;
}

function stateWithoutTabBarFlag(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params ? { params: withoutTabBarFlag(route.params) as object } : {}),
      ...(route.state ? { state: stateWithoutTabBarFlag(route.state) } : {}),
    })),
  };
}

/** The browser's address of a state: the readable path, without the tab bar flag. */
export function webAddressOf(state: StateLike): string {
  return pathOfState(stateWithoutTabBarFlag(state) as ParsedState, WEB_CONFIG);
}

/** The address a tab opens: its root screen's, so a tab opened in a new page shows that tab. */
export function tabAddress(tab: TabName): string {
  return webAddressOf({
    routes: [
      {
        name: 'MainTabs',
        state: { routes: [{ name: tab, state: { routes: [{ name: rootRouteOf(tab) }] } }] },
      },
    ],
  } as StateLike);
}

/** Every route of the state carries only ids and resources that are safe in a request path. */
function stateIsSafe(state: StateLike | undefined): boolean {
  if (!state) return true;
  return state.routes.every(
    (route) =>
      linkParamsAreSafe(route.name, route.params as RouteParams) && stateIsSafe(route.state),
  );
}

function leafRoute(state: StateLike): RouteLike & { path?: string } {
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  const route = state.routes[index];
  return route.state ? leafRoute(route.state) : route;
}

/** The navigation request that a resolved link stands for: its innermost route. */
export function linkRequest(state: StateLike): NavigationRequest {
  const leaf = leafRoute(state);
  return { name: leaf.name as RouteName, params: { ...(leaf.params as RouteParams) } };
}

/**
 * The state the app starts in when it is launched by a link: the link's request lands by the same
 * rules as any other on the start state (the Home tab focused).
 */
function startStateFor(request: NavigationRequest, path: string): ParsedState | undefined {
  const target = landingTarget(undefined, request.name);
  if (!target) return undefined;
  const route = { name: request.name, params: request.params, path };
  if (target.navigator === 'root') {
    return { routes: [{ name: 'MainTabs' }, route] } as ParsedState;
  }
  const root = rootRouteOf(target.tab);
  const stack = request.name === root ? [route] : [{ name: root }, route];
  return {
    routes: [
      { name: 'MainTabs', state: { routes: [{ name: target.tab, state: { routes: stack } }] } },
    ],
  } as ParsedState;
}

/**
 * What the parser makes of the site's root, written out: the parser's first run compares route
 * names with localeCompare, whose first call in a page builds the locale's collator, tens of
 * milliseconds on a slow phone before the first screen can draw.
 */
function homeState(): ParsedState {
  return {
    routes: [
      {
        name: 'MainTabs',
        state: {
          routes: [{ name: 'HomeTab', state: { routes: [{ name: 'HomeContainer', path: '' }] } }],
        },
      },
    ],
  } as ParsedState;
}

function parse(path: string, config: LinkConfig): ParsedState | undefined {
  try {
    return parsePath(path, config);
  } catch {
    return undefined;
  }
}

/**
 * The state for a link path (the part after "dozede://", or a page address on the web), or
 * undefined when nothing matches or the link carries an id or resource that is not safe: such a
 * link is ignored. On the web the readable addresses of WEB_CONFIG restore their screen as it was;
 * the app's link paths become a request that lands by the rules.
 */
export function stateFromLinkPath(path: string, web: boolean): ParsedState | undefined {
  if (web && (path === '/' || path === '')) return homeState();
  if (web) {
    const page = parse(path, WEB_CONFIG);
    if (page)
      return stateIsSafe(page as StateLike)
        ? (withPushedScreens(withAddressTitles(page as StateLike)) as ParsedState)
        : undefined;
  }
  const linked = parse(path, LINK_CONFIG);
  if (!linked || !stateIsSafe(linked as StateLike)) return undefined;
  return startStateFor(linkRequest(withAddressTitles(linked as StateLike)), path);
}

/** The titles a link brings are shown in headers: only without disguising characters. */
function withAddressTitles<S extends StateLike>(state: S): S {
  const routes = state.routes.map((route): RouteLike => {
    const params = { ...(route.params as RouteParams | undefined) };
    for (const key of ['title', 'resourceTitle'] as const) {
      const value = params[key];
      if (typeof value === 'string') params[key] = titleFromAddress(value);
    }
    return {
      ...route,
      ...(route.params ? { params } : {}),
      ...(route.state ? { state: withAddressTitles(route.state) } : {}),
    };
  });
  return { ...state, routes };
}

export interface LinkSource {
  getInitialUrl(): Promise<string | null>;
  addLinkListener(handler: (event: { url: string }) => void): () => void;
}

/**
 * How long the map waits for the link that launched the app. A slow cold start answers well within
 * it; an opener that never answers must not leave the app without a screen for good.
 */
export const LAUNCH_LINK_WAIT_MS = 5000;

/** The launch link, or null once the opener fails or has kept silent for the whole wait. */
function launchLink(links: LinkSource): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), LAUNCH_LINK_WAIT_MS);
    const settle = (url: string | null) => {
      clearTimeout(timer);
      resolve(url);
    };
    try {
      links.getInitialUrl().then(settle, () => settle(null));
    } catch {
      settle(null);
    }
  });
}

/**
 * The linking options of the navigation container, fed by the platform's URL opener. A link that
 * arrives while the app runs becomes a request that lands by the rules on the current state.
 */
export function createLinking(
  web: boolean,
  currentState: () => StateLike | undefined,
  links: LinkSource,
): LinkingOptions<RootParamList> {
  return {
    prefixes: LINK_PREFIXES,
    config: web ? WEB_CONFIG : LINK_CONFIG,
    ...(web ? { getPathFromState: (state) => webAddressOf(state as StateLike) } : {}),
    getInitialURL: () => launchLink(links),
    subscribe: (listener) => links.addLinkListener((event) => listener(event.url)),
    getStateFromPath: (path) => stateFromLinkPath(path, web),
    // Without a state to land on, undefined lets the container take the link's state as it is.
    getActionFromState: (state) => landingAction(currentState(), linkRequest(state as StateLike)),
  };
}
