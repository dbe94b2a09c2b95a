/*
 * Draws the home, news and collection screens on top of fuzzed answers and expects neither a
 * caught fault nor a console error. A case spoils one address, fills a new store through the
 * matching loader, and only then draws the screen, which may ask the same address again. Store and
 * screen are made anew for each case, while the service and the console record are shared and
 * reset at its start.
 */
import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import type { RouteName, RouteParams } from '@/navigation/routes';
import CollectionContainer from '@/screens/home/CollectionContainer';
import HomeContainer from '@/screens/home/HomeContainer';
import NewsContainer from '@/screens/home/NewsContainer';

import { answerArb, faultFor, FUZZ_RUNS } from './answers';
import { drawScreen, faultSummary } from './drawScreen';
import { endpointNamed, fuzzEnvironment } from './environment';

// Hundreds of screens are drawn per property.
jest.setTimeout(240_000);

const env = fuzzEnvironment();

// The fault rule stays while the screen is drawn, so its own loads get the same answer as the
// state it starts from.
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
    // The fixture is looked up inside the test because beforeAll fills the map; at collection time
    // the lookup would throw.
    await fc.assert(
      fc.asyncProperty(answerArb(env.fixture(name)), async (answer) => {
        // Must come before setFault, since it clears the fault rules.
        env.startCase();
        env.server.setFault(faultFor(faultPath, answer));
        const store = createAppStore();
        // Loaded before drawing, so the first draw already meets the fuzzed state.
        await store.dispatch(endpointNamed(name).load());
        const drawn = await drawScreen(route, component, params, store);
        try {
          expect(faultSummary(drawn.caught)).toEqual([]);
          expect(env.consoleErrors).toEqual([]);
        } finally {
          await drawn.unmountAsync();
        }
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});
