/*
 * Checks how a navigation request is placed on a given root state, in two steps: which navigator
 * should take it, and which action then carries it there. Two builders make hand-written states
 * whose keys are plain words, so the target of an expected action shows which navigator was
 * addressed. No navigator is mounted, and the tests share only constant params, so their order
 * does not matter.
 */
import {
  focusedTab,
  landingAction,
  landingTarget,
  type RouteLike,
  type StateLike,
} from './landing';
import { TAB_ORDER, type RouteName, type TabName } from './routes';

/** A stack state from route names; the last one is on top. */
function stack(key: string, ...names: string[]): StateLike {
  // The index must point at the last name because the rules read the focused route through it: two
  // names give index 1.
  return {
    key,
    index: names.length - 1,
    routes: names.map((name) => ({ key: `${key}-${name}`, name })),
  };
}

/** The root state with the tab bar on `focused`, its tabs holding the given stacks. */
function appState(
  focused: TabName,
  stacks: Partial<Record<TabName, StateLike>> = {},
  ...rootScreens: RouteLike[]
): StateLike {
  // Extra root screens go after the tab bar and move the index with them. With none it is 0 and
  // the tab bar is on top; with one it is 1 and that screen covers the tabs.
  return {
    key: 'root',
    index: rootScreens.length,
    routes: [
      {
        key: 'main',
        name: 'MainTabs',
        state: {
          key: 'tabs',
          index: TAB_ORDER.indexOf(focused),
          routes: TAB_ORDER.map((tab) => ({ key: tab, name: tab, state: stacks[tab] })),
        },
      },
      ...rootScreens,
    ],
  };
}

describe('where a request lands', () => {
  // No tab has a stack state in these cases, so the outcome rests on the focused tab and the
  // declared routes alone.
  it.each<[TabName, RouteName, string]>([
    // the focused tab's stack takes the routes it declares
    ['HomeTab', 'DetailContainer', 'HomeTab'],
    ['HomeTab', 'LiveContainer', 'HomeTab'],
    ['SearchTab', 'DetailContainer', 'SearchTab'],
    ['SearchTab', 'CollectionContainer', 'SearchTab'],
    ['LiveTab', 'DetailContainer', 'LiveTab'],
    // otherwise the first tab in tab order (Live, Search, Home, …) that declares it
    ['ScheduleTab', 'DetailContainer', 'LiveTab'],
    ['ProfileTab', 'DetailContainer', 'LiveTab'],
    ['ScheduleTab', 'LiveContainer', 'LiveTab'],
    ['SearchTab', 'LiveContainer', 'LiveTab'],
    ['LiveTab', 'CollectionContainer', 'SearchTab'],
    ['ProfileTab', 'NewsContainer', 'SearchTab'],
    ['LiveTab', 'HomeContainer', 'HomeTab'],
    ['HomeTab', 'ScheduleContainer', 'ScheduleTab'],
    ['HomeTab', 'ProfileContainer', 'ProfileTab'],
    // only a route no tab declares goes to the root stack
    ['ScheduleTab', 'MainTabs', 'root'],
  ])('focused %s, request %s → %s', (focused, name, expected) => {
    const target = landingTarget(appState(focused), name);
    // An undefined target passes through the && and fails the comparison, rather than throwing on
    // a missing property.
    expect(target && (target.navigator === 'root' ? 'root' : target.tab)).toBe(expected);
  });

  it('starts from the Home tab when the tab bar has no state yet', () => {
    expect(focusedTab(undefined)).toBe('HomeTab');
    // A target can be chosen without any state, although no action can be built from it yet.
    expect(landingTarget(undefined, 'CollectionContainer')).toEqual({
      navigator: 'tab',
      tab: 'HomeTab',
    });
  });

  it('an unknown route name lands nowhere', () => {
    expect(landingTarget(appState('HomeTab'), 'Nowhere' as RouteName)).toBeUndefined();
    expect(landingAction(appState('HomeTab'), { name: 'Nowhere' as RouteName, params: {} })).toBe(
      undefined,
    );
  });
});

describe('the action that carries a request out', () => {
  const story = { resource: 'news', title: 'Una historia', postId: 471, hideTabBar: true };

  it('goes straight to the focused stack, returning to a route of that name if it holds one', () => {
    // The stack's key "home" is what lets the action skip the tab bar; without it the request
    // would go to "tabs" as nested params.
    const state = appState('HomeTab', { HomeTab: stack('home', 'HomeContainer') });
    expect(landingAction(state, { name: 'DetailContainer', params: story })).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'DetailContainer', params: story, pop: true, merge: true },
      target: 'home',
    });
  });

  it('switches to another tab and hands its stack the request, above the root screen', () => {
    // The Live tab has no stack state here, so the request travels as params of the tab. With
    // initial false, its stack puts the detail screen over its own first screen, leaving something
    // to go back to.
    const state = appState('ScheduleTab', { ScheduleTab: stack('sched', 'ScheduleContainer') });
    expect(landingAction(state, { name: 'DetailContainer', params: story })).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'LiveTab',
        params: {
          screen: 'DetailContainer',
          params: story,
          initial: false,
          pop: true,
          merge: true,
        },
      },
      target: 'tabs',
    });
  });

  it('goes through the root stack while a root screen covers the tab bar', () => {
    // The Home tab declares this route too, but the covering root screen is checked first.
    const state = appState('HomeTab', {}, { key: 'rootDetail', name: 'DetailContainer' });
    expect(landingAction(state, { name: 'DetailContainer', params: story })).toMatchObject({
      payload: { name: 'DetailContainer', pop: true, merge: true },
      target: 'root',
    });
    // The root stack does not take this route, so the action pops back to the tab bar and nests
    // tab and screen inside it.
    expect(landingAction(state, { name: 'CollectionContainer', params: {} })).toMatchObject({
      payload: {
        name: 'MainTabs',
        params: { screen: 'HomeTab', params: { screen: 'CollectionContainer' } },
        pop: true,
      },
      target: 'root',
    });
  });

  it('does nothing before the navigator has a state', () => {
    expect(landingAction(undefined, { name: 'DetailContainer', params: story })).toBeUndefined();
  });
});
