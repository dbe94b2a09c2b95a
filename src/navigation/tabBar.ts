import type { RouteLike } from './landing';
import { TAB_STACKS } from './routeTable';
import type { TabName } from './routes';

function hidesTabBar(params: unknown): boolean {
  return (
    typeof params === 'object' &&
    params !== null &&
    (params as { hideTabBar?: unknown }).hideTabBar === true
  );
}

/**
 * Whether the tab bar is hidden while this tab is focused. Only the second route of the tab's
 * stack (the first one pushed over its root screen) decides, so screens above it inherit its
 * choice. Right after a request opened a tab whose stack is not drawn yet, the stack exists only as
 * the request in the tab's params; that request is then the second route.
 */
export function isTabBarHidden(tabRoute: RouteLike): boolean {
  const stack = tabRoute.state;
  if (stack && Array.isArray(stack.routes)) {
    return hidesTabBar(stack.routes[1]?.params);
  }
  const pending = tabRoute.params as
    { screen?: unknown; params?: unknown; initial?: unknown } | undefined;
  const rootRoute = TAB_STACKS[tabRoute.name as TabName]?.[0];
  if (
    pending &&
    typeof pending.screen === 'string' &&
    pending.screen !== rootRoute &&
    pending.initial === false
  ) {
    return hidesTabBar(pending.params);
  }
  return false;
}
