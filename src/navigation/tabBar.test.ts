/*
 * Checks when a focused tab hides the tab bar, one table row per situation. The two helpers build
 * the tab routes: most rows carry a drawn stack, while the last three have no `state` and so
 * exercise the reading of the tab's params instead.
 */
import type { RouteLike } from './landing';
import { isTabBarHidden } from './tabBar';

const route = (name: string, params?: object): RouteLike => ({ key: name, name, params });

function homeTab(...routes: RouteLike[]): RouteLike {
  // The index points at the top route, but the answer comes from position 1. With three routes the
  // index is 2, and the middle one still decides.
  return { key: 'HomeTab', name: 'HomeTab', state: { key: 's', index: routes.length - 1, routes } };
}

describe('tab bar visibility: only the second route of the tab stack decides', () => {
  // The last two rows differ in the requested screen: `DetailContainer` is not the root of
  // `LiveTab`, so it counts as the second route and its flag hides the bar; `SearchContainer` is
  // the root of `SearchTab`, so the same flag is ignored.
  it.each<[string, RouteLike, boolean]>([
    ['root screen alone', homeTab(route('HomeContainer')), false],
    [
      'second route hides',
      homeTab(route('HomeContainer'), route('DetailContainer', { hideTabBar: true })),
      true,
    ],
    [
      'a third route inherits the hiding, whatever its own flag',
      homeTab(
        route('HomeContainer'),
        route('CollectionContainer', { hideTabBar: true }),
        route('DetailContainer', { hideTabBar: false }),
      ),
      true,
    ],
    [
      'a second route without the flag (opened by a link) shows the bar above it too',
      homeTab(
        route('HomeContainer'),
        route('DetailContainer', { resource: 'news', slug: 'x', postId: '471' }),
        route('DetailContainer', { hideTabBar: true }),
      ),
      false,
    ],
    [
      'the flag must be the value true',
      homeTab(route('HomeContainer'), route('DetailContainer', { hideTabBar: 'true' })),
      false,
    ],
    [
      'the root screen itself never hides it',
      homeTab(route('HomeContainer', { hideTabBar: true })),
      false,
    ],
    ['a tab not drawn yet', route('LiveTab'), false],
    [
      'a tab just opened by a request, before its stack is drawn',
      route('LiveTab', {
        screen: 'DetailContainer',
        params: { hideTabBar: true },
        initial: false,
      }),
      true,
    ],
    [
      'a request for the tab root itself pushes nothing',
      route('SearchTab', {
        screen: 'SearchContainer',
        params: { hideTabBar: true },
        initial: false,
      }),
      false,
    ],
  ])('%s', (_case, tabRoute, hidden) => {
    expect(isTabBarHidden(tabRoute)).toBe(hidden);
  });
});
