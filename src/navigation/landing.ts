import { CommonActions } from '@react-navigation/native';

import { INITIAL_TAB, ROOT_ROUTES, stackDeclares } from './routeTable';
import { TAB_ORDER, type NavigationRequest, type RouteName, type TabName } from './routes';

/** The parts of a navigation state (full or partial) that the rules read. */
export interface RouteLike {
  key?: string;
  name: string;
  params?: object;
  state?: StateLike;
}

export interface StateLike {
  key?: string;
  index?: number;
  routes: RouteLike[];
}

export type LandingTarget = { navigator: 'root' } | { navigator: 'tab'; tab: TabName };

const MAIN_TABS = 'MainTabs';

function focusedRoute(state: StateLike | undefined): RouteLike | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes[index];
}

function isTabName(name: string | undefined): name is TabName {
  return (TAB_ORDER as readonly string[]).includes(name ?? '');
}

function tabsRoute(root: StateLike | undefined): RouteLike | undefined {
  return root?.routes?.find((route) => route.name === MAIN_TABS);
}

/** The tab the tab bar shows; the app opens on the Home tab. */
export function focusedTab(root: StateLike | undefined): TabName {
  const name = focusedRoute(tabsRoute(root)?.state)?.name;
  return isTabName(name) ? name : INITIAL_TAB;
}

/** True while a screen of the root stack itself covers the tab bar. */
function rootScreenOnTop(root: StateLike | undefined): boolean {
  const top = focusedRoute(root);
  return top !== undefined && top.name !== MAIN_TABS;
}

/**
 * Which navigator takes a request for `name`: the focused tab's stack when it declares the route,
 * else the first tab in tab order that declares it, else the root stack. Undefined for a name that
 * no navigator knows.
 */
export function landingTarget(
  root: StateLike | undefined,
  name: RouteName,
): LandingTarget | undefined {
  // Not reachable through the rules below (every root route is also a tab route), but a root
  // screen on top is then the visible stack and takes its own routes.
  if (rootScreenOnTop(root) && ROOT_ROUTES.includes(name)) return { navigator: 'root' };

  const focused = focusedTab(root);
  if (stackDeclares(focused, name)) return { navigator: 'tab', tab: focused };
  const other = TAB_ORDER.find((tab) => tab !== focused && stackDeclares(tab, name));
  if (other) return { navigator: 'tab', tab: other };
  if (name === MAIN_TABS || ROOT_ROUTES.includes(name)) return { navigator: 'root' };
  return undefined;
}

/** A stack that already holds the route returns to it and merges the params; else it pushes. */
const RETURN_OR_PUSH = { pop: true, merge: true } as const;

/**
 * The action that carries out a request on the given root state, aimed at the navigator that
 * takes it. A tab whose stack is not drawn yet (or not focused) gets the request as nested
 * params, which its stack applies with the same return-or-push behaviour once it is there.
 */
export function landingAction(
  root: StateLike | undefined,
  request: NavigationRequest,
): CommonActions.Action | undefined {
  if (!root) return undefined;
  const { name, params } = request;
  const target = landingTarget(root, name);
  if (!target) return undefined;

  if (target.navigator === 'root') {
    return { ...CommonActions.navigate(name, params, RETURN_OR_PUSH), target: root.key };
  }

  const tabs = tabsRoute(root);
  const tabsState = tabs?.state;
  const nested = { screen: name, params, initial: false, ...RETURN_OR_PUSH };

  if (!rootScreenOnTop(root) && tabsState?.key) {
    if (target.tab === focusedTab(root)) {
      const stackKey = focusedRoute(tabsState)?.state?.key;
      if (stackKey) {
        return { ...CommonActions.navigate(name, params, RETURN_OR_PUSH), target: stackKey };
      }
    }
    return { ...CommonActions.navigate(target.tab, nested), target: tabsState.key };
  }

  // The tab bar is not drawn yet, or a root screen covers it: go through the root stack, which
  // returns to the tab bar first.
  return {
    ...CommonActions.navigate(MAIN_TABS, { screen: target.tab, params: nested }, { pop: true }),
    target: root.key,
  };
}
