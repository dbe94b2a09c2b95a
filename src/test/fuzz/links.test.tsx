/*
 * Checks that text from outside cannot steer a screen to an unexpected request. Push results and
 * system links go through entry functions that note their navigations in a recorder, while link
 * paths are resolved to a navigation state whose routes are then collected. Both roads end in
 * openAndCheck, which draws one screen at a time, because the fault rules, request log and console
 * errors in env are shared. The last group uses fixed addresses instead of generated ones, to pin
 * down what the live player may load.
 */
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { AppConfig } from '@/api/config';
import { createAppStore } from '@/app/store';
import { checkForInitialUrl, handleIncomingLink, onOpened } from '@/navigation/links/entry';
import type { StateLike } from '@/navigation/landing';
import { stateFromLinkPath } from '@/navigation/links/linking';
import type { NavigationRequest, RouteName, RouteParams } from '@/navigation/routes';
import { WebView } from '@/platform/webview';
import DetailContainer from '@/screens/detail/DetailContainer';
import CollectionContainer from '@/screens/home/CollectionContainer';
import NewsContainer from '@/screens/home/NewsContainer';
import LiveContainer from '@/screens/live/LiveContainer';
import { entryRecorder } from '@/test/entryRecorder';
import { isPlainId } from '@/utils';

import { FUZZ_RUNS } from './answers';
import { drawScreen, faultSummary } from './drawScreen';
import { fuzzEnvironment } from './environment';

// Outside texts (links, push data) become route params, and screens build request paths from
// them. Each property feeds the real entry functions, draws every screen they open against the
// local content service, and reads the paths that reached it.

jest.setTimeout(240_000);

/**
 * Must run while the file loads, since it registers the beforeAll, beforeEach and afterEach hooks.
 * The error list is replaced for each case, so read it through env and do not keep a reference to
 * it.
 */
const env = fuzzEnvironment();

/**
 * A route missing from this table is skipped by openAndCheck, so a new screen that builds requests
 * from its params is covered only once it is added here.
 */
const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  DetailContainer,
  LiveContainer,
  CollectionContainer,
  NewsContainer,
};

/** Every path the app may ask, with each segment that comes from outside a plain word or id. */
const REQUEST_SHAPES: RegExp[] = [
  /^(noticias_get_details|programas_get_details|programas_gallery_detail)\/[0-9]+$/,
  /^v2\/feed(\?current_id=[0-9]+)?$/,
  /^v2\/poll\/[A-Za-z0-9]+(\?results=1)?$/,
  /^v2\/apps\/vexa\/(home|news)$/,
  /^(portada_slides|programas_get_programs_apps|v2\/channels\/status|live_event)$/,
  // A list resource of a collection, alone or with its page: words between "/", never "..".
  /^[A-Za-z0-9_~-]+(\/[A-Za-z0-9_~-]+)*$/,
];

/** What is wrong with the requests a screen opened with `params` sent; empty when all is well. */
function requestProblems(name: RouteName, params: RouteParams, paths: string[]): string[] {
  // One matching shape is enough. The last shape is broad: it accepts "noticias_get_details/12a"
  // although the first one refuses it, so the detail screen needs the separate id check below.
  const problems = paths
    .filter((path) => !REQUEST_SHAPES.some((shape) => shape.test(path)))
    .map((path) => `unexpected request ${JSON.stringify(path)}`);
  if (name === 'DetailContainer') {
    const ids = paths.flatMap((path) => {
      // Captures everything after the prefix, slashes included, so "noticias_get_details/1/2"
      // yields "1/2" and fails as an id. A path without an id, such as "v2/feed", adds nothing to
      // the list.
      const match = /^(?:[a-z_]+_det[a-z_]+\/|v2\/feed\?current_id=)(.*)$/.exec(path);
      return match ? [match[1]] : [];
    });
    for (const id of ids) {
      if (!isPlainId(id)) problems.push(`the id ${JSON.stringify(id)} is not plain`);
      // Compared as text because a param may be a number or a string: postId 7 agrees with "7" but
      // not with "007". With neither param present the expected text is "undefined", so a numeric
      // id is reported.
      if (id !== String(params.postId ?? params.id)) {
        problems.push(`the id ${JSON.stringify(id)} is not the route's ${String(params.postId)}`);
      }
    }
  }
  return problems;
}

/** Draws the screen of a request and checks what it drew and what it asked. */
async function openAndCheck({ name, params }: NavigationRequest): Promise<void> {
  const component = SCREENS[name];
  if (!component) return;
  // One generated link can open several screens, so the logs are emptied before each drawing;
  // otherwise the paths of the previous screen would be judged against these params.
  env.startCase();
  // A new store for each screen keeps data loaded by an earlier case out of this one.
  const drawn = await drawScreen(name, component, params, createAppStore(), 'root');
  try {
    expect(faultSummary(drawn.caught)).toEqual([]);
    expect(env.consoleErrors).toEqual([]);
    const paths = env.server.requests().map((request) => request.path);
    expect(requestProblems(name, params, paths)).toEqual([]);
  } finally {
    // Runs after a failed expectation too, so the screen of a failing case is not still mounted
    // while fast-check tries the shrunk forms.
    await drawn.unmountAsync();
  }
}

/**
 * Each call gives a separate list of navigations. The cast lets values that are not text reach the
 * launch code, and logError is silent because odd input is expected here.
 */
const recorder = (initialUrl: unknown = null) =>
  entryRecorder({ getInitialUrl: async () => initialUrl as string | null, logError: () => {} });

// ---- Arbitraries ---------------------------------------------------------------------------------

const ODD_SEGMENTS = [
  'noticias',
  'news',
  'program',
  'programas',
  'gallery',
  'galerias',
  'deportes',
  '..',
  '.',
  '%2e%2e',
  '%2F',
  'a%2Fb',
  'x?y=1',
  '#frag',
  '',
  ' ',
  'ñandú',
  '1001',
  '0',
  '-1',
  '1e3',
  '12a',
  '007',
  'javascript:alert(1)',
  'http:',
  'dozede:',
];

/**
 * The three sources are equally likely. The free strings can contain "/", "?" or "#" themselves,
 * so one segment may turn into several or start a query.
 */
const segmentArb = fc.oneof(
  fc.constantFrom(...ODD_SEGMENTS),
  fc.string({ maxLength: 8 }),
  fc.nat().map(String),
);

/**
 * The fixed texts are near numbers that a loose reader would accept: parseInt("12a") gives 12,
 * Number("1e3") gives 1000, Number("0x1F") gives 31, and "%31" decodes to "1".
 */
const idTextArb = fc.oneof(
  fc.nat().map(String),
  fc.constantFrom('12a', '..', '%31', '1/2', '-1', '1e3', ' 1', '1.5', '٣', '0x1F', '1001?x=1'),
  fc.string({ maxLength: 4 }),
);

/**
 * The parts are glued without a separator: "ab", "_", "12" and ".html" make "ab_12.html". The
 * other choices drop or double the underscore, or spoil the ending.
 */
const fileNameArb = fc
  .tuple(
    fc.string({ maxLength: 6 }),
    fc.constantFrom('_', '', '__'),
    idTextArb,
    fc.constantFrom('.html', '', '.', '.htm.bak', '.html?x=1', '.html#y'),
  )
  .map((parts) => parts.join(''));

/**
 * An empty origin with the segment "news" and the file "ab_12.html" gives "/news/ab_12.html". An
 * empty segment leaves a double slash, which is wanted here.
 */
const webLinkArb = fc
  .tuple(
    fc.constantFrom('https://www.dozede.tv', 'http://127.0.0.1', '', '//', 'ftp://x', 'intent://'),
    fc.array(segmentArb, { maxLength: 4 }),
    fileNameArb,
  )
  .map(([origin, segments, file]) => [origin, ...segments, file].join('/'));

/** A record whose every field read throws (symbols are left alone: the test runner reads those). */
const hostile = new Proxy(
  {},
  {
    get(target, key) {
      if (typeof key === 'symbol') return Reflect.get(target, key);
      throw new Error('hostile');
    },
    // The "in" operator uses this trap and not get; without it a presence check would quietly
    // answer false instead of throwing.
    has(target, key) {
      if (typeof key === 'symbol') return Reflect.has(target, key);
      throw new Error('hostile');
    },
  },
);

/**
 * Four cases in seven are built links, so most runs get past the first checks on the event; the
 * last branch may also yield null, a number or a list in place of an event.
 */
const linkEventArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: webLinkArb.map((url) => ({ url })) },
  {
    weight: 1,
    arbitrary: fc
      .webUrl({ withQueryParameters: true, withFragments: true })
      .map((url) => ({ url })),
  },
  { weight: 1, arbitrary: fc.string().map((url) => ({ url })) },
  { weight: 1, arbitrary: fc.anything() },
);

/**
 * The second group differs from the accepted-looking names only by case or a space, or is empty,
 * which tests that the comparison is exact.
 */
const pushTypeArb = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'live',
      'sport',
      'occasional',
      'news',
      'program',
      'gallery',
      'webUrl',
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom('News', 'LIVE', '', ' news', 'gallery ', 'webURL') },
  { weight: 1, arbitrary: fc.jsonValue() },
);

/**
 * Drawn independently of the push type, so mismatched pairs occur, such as "news" with a web
 * address or "webUrl" with a number.
 */
const pushViewArb = fc.oneof(
  idTextArb,
  fc.integer(),
  fc.double(),
  fc.webUrl(),
  fc.constantFrom('javascript:alert(1)', 'dozede://news/x/1', ''),
  fc.jsonValue(),
);

/**
 * Fields go missing at several depths: requiredKeys makes the notification, its focus flag and
 * both push fields optional, while payload is present whenever there is a notification. The
 * hostile record appears both as the payload and as the whole result.
 */
const openResultArb: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        notification: fc.record(
          {
            isAppInFocus: fc.oneof(fc.constant(false), fc.boolean(), fc.jsonValue()),
            payload: fc.oneof(
              {
                weight: 5,
                arbitrary: fc.record({
                  additionalData: fc.record(
                    { pushType: pushTypeArb, pushView: pushViewArb },
                    { requiredKeys: [] },
                  ),
                }),
              },
              { weight: 1, arbitrary: fc.jsonValue() },
              { weight: 1, arbitrary: fc.constant(hostile) },
            ),
          },
          { requiredKeys: ['payload'] },
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.anything() },
  { weight: 1, arbitrary: fc.constant(hostile) },
);

const QUERY_KEYS = [
  'resource',
  'postId',
  'source',
  'title',
  'id',
  'slug',
  'hideTabBar',
  'type',
  'resourceTitle',
  'headline',
];

/**
 * One choice of encoding covers the whole query. The pair id and "x?y=1" becomes "?id=x%3Fy%3D1"
 * or, left raw, "?id=x?y=1"; a raw value may also hold "&" or "#" and so break the query apart.
 * Keys can repeat.
 */
const queryArb = fc
  .array(fc.tuple(fc.constantFrom(...QUERY_KEYS), fc.oneof(segmentArb, fc.webUrl())), {
    maxLength: 3,
  })
  .chain((pairs) =>
    fc
      .boolean()
      .map((encode) =>
        pairs.length === 0
          ? ''
          : '?' +
            pairs
              .map(([key, value]) => `${key}=${encode ? encodeURIComponent(value) : value}`)
              .join('&'),
      ),
  );

/** Paths of the app's own links ("dozede://" + path) and of the web app's page addresses. */
const linkPathArb = fc
  .tuple(
    fc.constantFrom(
      'collection',
      'detail',
      'noticias',
      'news',
      'gallery',
      'program',
      'coleccion',
      'detalle',
      'historia',
      'canal',
      'directo',
      'envivo/canal',
      'busqueda/coleccion',
      'envivo/detalle',
      'noticias',
      '',
    ),
    fc.array(segmentArb, { maxLength: 3 }),
    queryArb,
  )
  .map(([first, segments, query]) => [first, ...segments].join('/') + query);

/** Every route in a resolved link's state that carries params (the screens that would load). */
function routesWithParams(state: StateLike | undefined): NavigationRequest[] {
  // Ends the recursion at a route without nested state. A parent without params is left out, but
  // its children are still visited.
  if (!state) return [];
  return state.routes.flatMap((route) => [
    ...(route.params
      ? [{ name: route.name as RouteName, params: route.params as RouteParams }]
      : []),
    ...routesWithParams(route.state),
  ]);
}

// ---- Properties ----------------------------------------------------------------------------------

describe('push notifications of any shape', () => {
  it('never throw, and what they open asks only for plain ids', async () => {
    await fc.assert(
      fc.asyncProperty(openResultArb, async (result) => {
        const rec = recorder();
        expect(() => onOpened(result, rec.deps)).not.toThrow();
        // Gives promise callbacks already queued by onOpened a turn, so navigations made just
        // after it returns are in the list before the loop reads it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        for (const request of rec.navigations) await openAndCheck(request);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});

describe('links handed over by the system', () => {
  it('never throw, at launch or later, and what they open asks only for plain ids', async () => {
    await fc.assert(
      fc.asyncProperty(linkEventArb, async (event) => {
        const later = recorder();
        expect(() => handleIncomingLink(event, later.deps)).not.toThrow();
        // The event can be null or have a getter that throws. Catching here keeps the test's own
        // read from failing the property.
        const url = (() => {
          try {
            return (event as { url?: unknown }).url;
          } catch {
            return undefined;
          }
        })();
        // An undefined url falls back to the recorder's default of null, which stands for a launch
        // without a link.
        const atLaunch = recorder(url);
        await expect(checkForInitialUrl(atLaunch.deps)).resolves.toBeUndefined();
        // The same address must lead to the same place by either road, which is why opening the
        // screens of one list is enough.
        expect(atLaunch.navigations).toEqual(later.navigations);
        for (const request of later.navigations) await openAndCheck(request);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});

describe.each([
  ['the app links under "dozede://"', false],
  ['the web app addresses', true],
])('%s', (_, web) => {
  it('resolve without a fault, and the screens they open ask only for plain ids', async () => {
    await fc.assert(
      fc.asyncProperty(linkPathArb, async (path) => {
        // Web addresses carry a leading slash and app links do not, so an empty path is tested as
        // "/" in one group and as "" in the other.
        const address = web ? `/${path}` : path;
        let state: StateLike | undefined;
        expect(() => {
          state = stateFromLinkPath(address, web) as StateLike | undefined;
        }).not.toThrow();
        // A link that resolves to nothing leaves the state undefined, which gives an empty list
        // and draws no screen.
        for (const request of routesWithParams(state)) await openAndCheck(request);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});

describe('the live player opened by a web address', () => {
  const playerRequest = (address: string) =>
    routesWithParams(stateFromLinkPath(address, true) as StateLike | undefined).find(
      (request) => request.name === 'LiveContainer',
    );

  // The second address has the right path on another host. The third begins like a live page, but
  // its ".." steps resolve to "/api/v2/x/video", so a check of the prefix alone would accept it.
  it.each([
    '/canal?title=En%20Vivo&source=javascript:alert(document.domain)//http',
    '/canal?source=https%3A%2F%2Fotro.example%2Fapi%2Fv2%2Fapps%2Fvexa%2Flive%2Fvideo',
    `/canal?source=${encodeURIComponent(`${AppConfig.API_BASE}/api/v2/apps/vexa/../../x/video`)}`,
  ])('opens nothing when the source is not one of our live pages: %s', (address) => {
    expect(stateFromLinkPath(address, true)).toBeUndefined();
  });

  it('loads only the content service live page that the address names', async () => {
    const source = `${AppConfig.API_BASE}/api/v2/apps/vexa/sports/video`;
    const request = playerRequest(
      `/canal?title=Deportes&source=${encodeURIComponent(source)}`,
    ) as NavigationRequest;
    // The source must arrive decoded and unchanged; if no player route was found, reading params
    // here throws and fails the test.
    expect(request.params.source).toBe(source);
    const drawn = await drawScreen(
      'LiveContainer',
      LiveContainer,
      request.params,
      createAppStore(),
      'root',
    );
    try {
      const addresses = drawn
        .UNSAFE_getAllByType(WebView)
        .map((view) => (view.props.source as { uri?: string }).uri);
      expect(addresses).toHaveLength(1);
      // Only the beginning is compared, which leaves the screen free to add to the address after
      // it.
      expect(addresses[0]).toMatch(new RegExp(`^${AppConfig.API_BASE}/api/v2/apps/vexa/`));
    } finally {
      await drawn.unmountAsync();
    }
  });
});
