/*
 * Runs link paths and web addresses through the real configs and checks the states, actions and
 * addresses that come out. Most cases feed a path to `stateFromLinkPath` and read the result back
 * with `leaf` for the focused route or `placement` for the tab and its stack. The web cases also
 * go the other way, from a state to its address and back. The launch cases replace the platform's
 * opener with a stub and drive the wait by fake timers, which must be in place before
 * `createLinking` is asked for its first URL.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import {
  createLinking,
  LAUNCH_LINK_WAIT_MS,
  LINK_CONFIG,
  stateFromLinkPath,
  tabAddress,
  webAddressOf,
  WEB_CONFIG,
} from './linking';

/**
 * Keeps only name and params, so the `path` that states also carry does not disturb a `toEqual`.
 * An ignored link gives undefined here too.
 */
function leaf(state: ReturnType<typeof getStateFromPath>) {
  const route = state && findFocusedRoute(state);
  return route && { name: route.name, params: route.params };
}

/** The tab and stack that a resolved state shows, e.g. "HomeTab: HomeContainer > DetailContainer". */
function placement(state: ReturnType<typeof getStateFromPath>): string | undefined {
  // Undefined when MainTabs is absent or has no nested state, so a screen placed on the root
  // navigator never passes for one in a tab.
  const tabs = state?.routes.find((route) => route.name === 'MainTabs')?.state;
  const tab = tabs?.routes[tabs.routes.length - 1];
  return tab && `${tab.name}: ${tab.state?.routes.map((route) => route.name).join(' > ')}`;
}

describe('link paths under "dozede://"', () => {
  it.each([
    [
      'news/some-title/471',
      { name: 'DetailContainer', params: { resource: 'news', slug: 'some-title', postId: '471' } },
    ],
    ['collection/noticias', { name: 'CollectionContainer', params: { slug: 'noticias' } }],
    [
      'detail/Un%20titulo/88',
      { name: 'DetailContainer', params: { title: 'Un titulo', id: '88' } },
    ],
  ])('%s resolves by the route paths', (path, expected) => {
    // Calls the parser directly, before the id checks and landing rules, so a failure here points
    // at the patterns in LINK_CONFIG.
    expect(leaf(getStateFromPath(path, LINK_CONFIG))).toEqual(expected);
  });

  // Both patterns fit "detail/x/5". Had ":resource/:slug/:postId" won, the first root route would
  // be DetailContainer instead of MainTabs.
  it('the static "detail" segment wins over the three-parameter path', () => {
    expect(getStateFromPath('detail/x/5', LINK_CONFIG)?.routes[0].name).toBe('MainTabs');
  });

  // The segment counts are wrong for the patterns: two, four, or "collection" without its slug.
  // "horarios" is an address of WEB_CONFIG only, and the empty path opens Home on the web alone.
  it.each(['news/471', 'a/b/c/d', 'horarios', 'collection', ''])(
    '"%s" matches no path and is ignored',
    (path) => {
      expect(stateFromLinkPath(path, false)).toBeUndefined();
    },
  );

  // The tab a pattern sits under does not decide the landing. "detail/:title/:id" is listed under
  // SearchTab, yet its request is cut down to the innermost route and placed above HomeContainer.
  it.each([
    ['news/some-title/471', 'HomeTab: HomeContainer > DetailContainer'],
    ['collection/noticias', 'HomeTab: HomeContainer > CollectionContainer'],
    ['detail/Un%20titulo/88', 'HomeTab: HomeContainer > DetailContainer'],
  ])('launched by %s, the request lands on the Home tab like any other', (path, where) => {
    const state = stateFromLinkPath(path, false);
    expect(placement(state)).toBe(where);
    // no hideTabBar: the tab bar stays visible above the link's screen
    expect(leaf(state)?.params).not.toHaveProperty('hideTabBar');
  });

  // The encoded characters are direction controls and control codes. %E2%80%AE is the
  // right-to-left override, which would display "odatse" as "estado". The rows cover both the link
  // paths and the web addresses, since each branch cleans titles on its own.
  it.each([
    ['detail/Pago%E2%80%AE%20seguro%07/88', false, 'title', 'Pago seguro'],
    ['/detalle/1001/news?title=%E2%80%AEodatse%E2%80%AC', true, 'title', 'odatse'],
    [
      '/coleccion?resource=noticias_get_list%2Fdeportes&resourceTitle=Deportes%E2%81%A6%00',
      true,
      'resourceTitle',
      'Deportes',
    ],
  ])('shows the title %s brings without disguising characters', (path, web, key, shown) => {
    const params = leaf(stateFromLinkPath(path, web))?.params as Record<string, unknown>;
    expect(params[key]).toBe(shown);
  });

  // An encoded slash does not split a segment, so these paths still match the three-parameter
  // pattern. The parser then decodes the id to "../../admin" or "471?a=b", and it is the parameter
  // check that drops the link.
  it.each([
    ['a post id that is not plain digits', 'news/x/..%2F..%2Fadmin'],
    ['a post id with a query', 'news/x/471%3Fa%3Db'],
    ['a kind of post that could change an address', 'news%26x%3D1/slug/471'],
  ])('ignores a link with %s', (_case, path) => {
    expect(stateFromLinkPath(path, false)).toBeUndefined();
  });
});

describe('a link that arrives while the app runs', () => {
  const links = { getInitialUrl: async () => null, addLinkListener: () => () => {} };
  // A running app with a single drawn tab. The key "stack" on its inner navigator is what the test
  // below recognises as the action's target.
  const running = (focused: string) => ({
    key: 'root',
    index: 0,
    routes: [
      {
        key: 'main',
        name: 'MainTabs',
        state: {
          key: 'tabs',
          index: 0,
          routes: [{ key: focused, name: focused, state: { key: 'stack', routes: [] } }],
        },
      },
    ],
  });

  // The last column is "stack" when the action targets the focused tab's own stack, and otherwise
  // the tab it navigates to. The same collection link therefore stays put on SearchTab but moves
  // there from ScheduleTab.
  it.each([
    ['ScheduleTab', 'collection/noticias', 'SearchTab'],
    ['SearchTab', 'collection/noticias', 'stack'],
    ['ProfileTab', 'news/some-title/471', 'LiveTab'],
  ])('on %s, %s lands by the rules (%s)', (focused, path, expected) => {
    const linking = createLinking(false, () => running(focused), links);
    // This state is built for a cold start and names HomeTab. `getActionFromState` takes only its
    // innermost route as the request, so the landing depends on the running state instead.
    const state = linking.getStateFromPath!(path, linking.config);
    const action = linking.getActionFromState!(state!, linking.config) as
      { target?: string; payload: { name: string } } | undefined;
    expect(action?.target === 'stack' ? 'stack' : action?.payload.name).toBe(expected);
  });
});

describe('web addresses', () => {
  // The root screen under a pushed one comes from `initialRouteName`. The last row matches nothing
  // in WEB_CONFIG and falls through to LINK_CONFIG, so it lands by the start rules.
  it.each([
    ['/', 'HomeTab: HomeContainer'],
    ['/horarios', 'ScheduleTab: ScheduleContainer'],
    [
      '/busqueda/coleccion?resource=programas_get_list%2F12&resourceTitle=Noticiero',
      'SearchTab: SearchContainer > CollectionContainer',
    ],
    [
      '/envivo/detalle/471/news?hideTabBar=true',
      'LiveTab: LiveCollectionContainer > DetailContainer',
    ],
    ['/noticias/some-slug/471', 'HomeTab: HomeContainer > DetailContainer'],
  ])('%s opens its screen', (path: string, where: string) => {
    const state = stateFromLinkPath(path, true);
    expect(placement(state)).toBe(where);
  });

  // The root's state is written out by hand in `homeState`, without running the parser. A change
  // to the nesting or to HomeContainer's path in WEB_CONFIG must be repeated there, and this
  // comparison tells when it was not.
  it.each(['/', ''])('the root %j opens the state the parser gives for it', (path) => {
    expect(stateFromLinkPath(path, true)).toEqual(getStateFromPath(path, WEB_CONFIG));
  });

  it('a story address lands on the detail screen with its params', () => {
    // The exact match also shows that an address resolved by the link paths gets no `hideTabBar`,
    // unlike a pushed page of WEB_CONFIG.
    expect(leaf(stateFromLinkPath('/noticias/some-slug/471', true))).toEqual({
      name: 'DetailContainer',
      params: { resource: 'noticias', slug: 'some-slug', postId: '471' },
    });
  });

  it('flags come back as booleans', () => {
    // `isFullscreen=false` is the telling half: left as the text "false" it would count as true.
    const state = stateFromLinkPath('/detalle/471/news?hideTabBar=true&isFullscreen=false', true);
    expect(leaf(state)?.params).toEqual({
      postId: '471',
      resource: 'news',
      hideTabBar: true,
      isFullscreen: false,
    });
  });

  it('a screen opened inside the app gets an address without the tab bar flag that opens it again', () => {
    const params = { resource: 'program', title: 'Capítulo 3', postId: 9001, hideTabBar: true };
    const state = {
      routes: [
        {
          name: 'MainTabs',
          state: {
            routes: [
              {
                name: 'SearchTab',
                state: {
                  index: 1,
                  routes: [{ name: 'SearchContainer' }, { name: 'DetailContainer', params }],
                },
              },
            ],
          },
        },
      ],
    };
    const path = webAddressOf(state);
    // `postId` and `resource` fill the path and the title goes to the query. The flag is dropped,
    // then put back on reading because the detail screen sits above its tab's root.
    expect(path).toBe('/busqueda/detalle/9001/program?title=Cap%C3%ADtulo%203');
    const again = stateFromLinkPath(path, true);
    expect(placement(again)).toBe('SearchTab: SearchContainer > DetailContainer');
    // The number 9001 returns as the text "9001", since an address holds only text.
    expect(leaf(again)?.params).toEqual({ ...params, postId: '9001' });
  });

  it('leaves the flag out of a request for a tab that is not drawn yet', () => {
    // A tab without a state of its own holds the pending screen in its params, so the flag lies
    // one level deeper and must be removed there as well.
    const request = { screen: 'DetailContainer', params: { postId: 5, hideTabBar: true } };
    const state = {
      routes: [{ name: 'MainTabs', state: { routes: [{ name: 'LiveTab', params: request }] } }],
    };
    expect(webAddressOf(state)).toBe('/envivo/detalle/5');
  });

  // Typed in by hand, a pushed screen's address still hides the bar as the app's own push does;
  // a tab's root screen keeps it.
  it.each([
    ['/detalle/1001/news', 'DetailContainer', true],
    ['/noticias', 'NewsContainer', true],
    [
      '/coleccion?resource=programas_get_list%2F12&resourceTitle=Noticiero',
      'CollectionContainer',
      true,
    ],
    ['/busqueda/noticias', 'NewsContainer', true],
    ['/envivo/canal?title=En%20Vivo', 'LiveContainer', true],
    ['/horarios', 'ScheduleContainer', undefined],
    ['/busqueda', 'SearchContainer', undefined],
  ])('%s opens %s with hideTabBar %s', (path, name, hidden) => {
    const opened = leaf(stateFromLinkPath(path, true));
    expect(opened?.name).toBe(name);
    // A root screen must lack the flag altogether, so undefined is expected, not false. Only
    // screens at position 1 or higher in a tab's stack receive it.
    expect((opened?.params as { hideTabBar?: boolean } | undefined)?.hideTabBar).toBe(hidden);
  });

  it.each([
    ['LiveTab', '/envivo'],
    ['SearchTab', '/busqueda'],
    ['HomeTab', '/'],
    ['ScheduleTab', '/horarios'],
    ['ProfileTab', '/ajustes'],
  ] as const)('the %s tab links to %s, which opens that tab', (tab, address) => {
    expect(tabAddress(tab)).toBe(address);
    // `placement` gives "LiveTab: …", so the part before the colon is the tab.
    expect(placement(stateFromLinkPath(address, true))?.split(':')[0]).toBe(tab);
  });

  // A page that matches WEB_CONFIG but fails the check ends there. "/detalle/abc/news" is not
  // tried again as a link path, though its three segments would fit one.
  it.each([
    ['a collection path that climbs out', '/coleccion?resource=..%2F..%2Fadmin'],
    ['a collection path with a query', '/coleccion?resource=programas_get_list%2F1%3Fx%3D1'],
    ['a post id that is not plain', '/detalle/abc/news'],
  ])('refuses %s', (_case, path) => {
    expect(stateFromLinkPath(path, true)).toBeUndefined();
  });

  it('an address that is no screen opens nothing (the app starts on Home)', () => {
    expect(stateFromLinkPath('/no/existe/aqui/nunca', true)).toBeUndefined();
  });
});

describe('the link that launched the app', () => {
  // Both the wait in `createLinking` and the delayed answers use `setTimeout`, so one fake clock
  // has to drive them together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const LINK = 'dozede://news/some-title/471';
  /** The launch link as the map gets it from an opener that answers so: read it as time passes. */
  function launchWith(answer: () => Promise<string | null>) {
    const links = { getInitialUrl: answer, addLinkListener: () => () => {} };
    // Three readings: undefined while still waiting, null for no link, and the text once the link
    // is given.
    let given: string | null | undefined;
    void Promise.resolve(createLinking(false, () => undefined, links).getInitialURL!()).then(
      (url) => {
        given = url;
      },
    );
    return {
      after: async (ms: number) => {
        // The async form lets promise callbacks run as well, so `given` is up to date on return.
        // Successive calls add up: `after(399)` then `after(1)` stands at 400 ms.
        await jest.advanceTimersByTimeAsync(ms);
        return given;
      },
    };
  }
  // The outer call only fixes the delay. The timer starts when the opener is asked, which is after
  // the fake clock is installed.
  const answeredAfter = (ms: number) => () =>
    new Promise<string>((resolve) => setTimeout(() => resolve(LINK), ms));

  it.each([
    ['a slow cold start', 400],
    ['a very slow one', LAUNCH_LINK_WAIT_MS - 1],
  ])('is waited for through %s', async (_case, ms) => {
    const launch = launchWith(answeredAfter(ms));
    expect(await launch.after(ms - 1)).toBeUndefined();
    expect(await launch.after(1)).toBe(LINK);
  });

  it.each([
    ['an opener that never answers', () => new Promise<never>(() => {})],
    ['one that answers too late', answeredAfter(2 * LAUNCH_LINK_WAIT_MS)],
  ])('is given up on for %s, and the app starts without it', async (_case, answer) => {
    const launch = launchWith(answer);
    expect(await launch.after(LAUNCH_LINK_WAIT_MS - 1)).toBeUndefined();
    expect(await launch.after(1)).toBeNull();
    // By now 15000 ms have passed and the late link arrived at 10000. The promise was already
    // settled with null at 5000, so the late answer changes nothing.
    expect(await launch.after(2 * LAUNCH_LINK_WAIT_MS)).toBeNull();
  });

  // A rejected promise and a synchronous throw take different paths in the launch wait, and both
  // must end it at once.
  it.each([
    ['fails', () => Promise.reject(new Error('sin enlace'))],
    [
      'throws',
      () => {
        throw new Error('sin enlace');
      },
    ],
  ])('is none when the opener %s', async (_case, answer) => {
    const launch = launchWith(answer);
    // Null after 0 ms proves the failure is not held back until the 5000 ms run out.
    expect(await launch.after(0)).toBeNull();
  });
});
