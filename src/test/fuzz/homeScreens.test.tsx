import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import type { RouteName, RouteParams } from '@/navigation/routes';
import CollectionContainer from '@/screens/home/CollectionContainer';
import HomeContainer from '@/screens/home/HomeContainer';
import NewsContainer from '@/screens/home/NewsContainer';
import { startTestServer, type ContentServer } from '@/test/server';

import { answerArb, faultFor, FUZZ_RUNS, type Json } from './answers';
import { countRequests, drawScreen, faultSummary, isActWarning } from './drawScreen';
import { ENDPOINTS, fixtureOf, type Endpoint } from './endpoints';

// Hundreds of screens are drawn per property.
jest.setTimeout(240_000);

let server: ContentServer;
const fixtures = new Map<string, Json>();
let consoleErrors: unknown[][] = [];

beforeAll(async () => {
  server = await startTestServer();
  countRequests();
  for (const endpoint of ENDPOINTS)
    fixtures.set(endpoint.name, (await fixtureOf(server.url, endpoint)) as Json);
});
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    if (!isActWarning(args)) consoleErrors.push(args);
  });
});
afterEach(() => {
  server.clearFaults();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const endpoint = (name: string) => ENDPOINTS.find((e) => e.name === name) as Endpoint;

const CASES: [string, RouteName, React.ComponentType<any>, RouteParams, string][] = [
  ['slides', 'HomeContainer', HomeContainer, {}, 'portada_slides'],
  ['home blocks', 'HomeContainer', HomeContainer, {}, 'v2/apps/vexa/home'],
  ['news blocks', 'NewsContainer', NewsContainer, { hideTabBar: true }, 'v2/apps/vexa/news'],
  [
    'collection page',
    'CollectionContainer',
    CollectionContainer,
    { resource: 'portada_mos_noticias', title: 'Portada', hideTabBar: true },
    'portada_mos_noticias*',
  ],
  [
    'gallery list (bare)',
    'CollectionContainer',
    CollectionContainer,
    { resource: 'programas_gallery_list/0', type: 'gallery', title: 'Galerías', hideTabBar: true },
    'programas_gallery_list/0*',
  ],
];

describe.each(CASES)('%s answered with anything', (name, route, component, params, faultPath) => {
  it(`${route} draws without a fault`, async () => {
    await fc.assert(
      fc.asyncProperty(answerArb(fixtures.get(name)!), async (answer) => {
        server.clearFaults();
        server.setFault(faultFor(faultPath, answer));
        const store = createAppStore();
        await store.dispatch(endpoint(name).load());
        const drawn = await drawScreen(route, component, params, store);
        try {
          expect(faultSummary(drawn.caught)).toEqual([]);
          expect(consoleErrors).toEqual([]);
        } finally {
          await drawn.unmountAsync();
        }
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});
