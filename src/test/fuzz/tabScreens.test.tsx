/*
 * Draws the live, schedule and search screens on top of a store that was loaded from a generated
 * answer, lets the viewer act, and expects no caught fault and no console error. A row of CASES
 * ties an endpoint to the screen that shows it and to one interaction. Every interaction has the
 * same signature and uses only the argument it needs, so one property can drive all the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { createAppStore } from '@/app/store';
import type { RouteName, TabName } from '@/navigation/routes';
import LiveCollectionContainer from '@/screens/live/LiveCollectionContainer';
import { installFakeGeolocation } from '@/test/fakeGeolocation';
import ScheduleContainer from '@/screens/schedule/ScheduleContainer';
import SearchContainer from '@/screens/search/SearchContainer';

import { answerArb, faultFor, FUZZ_RUNS, type FuzzAnswer } from './answers';
import { drawScreen, faultSummary, settleRequests, type DrawnScreen } from './drawScreen';
import { endpointNamed, fuzzEnvironment } from './environment';

// Hundreds of screens are drawn per property.
jest.setTimeout(240_000);

const env = fuzzEnvironment();

/**
 * Replaced before each test, not before each generated case: all runs of one property share the
 * same fake.
 */
let geo: ReturnType<typeof installFakeGeolocation>;
beforeEach(() => {
  geo = installFakeGeolocation();
});
afterEach(() => geo.restore());

/** Where the phone is for a case: inside the broadcast area, outside it, or unknown. */
const positionArb = fc.constantFrom<'inside' | 'outside' | 'refused'>(
  'inside',
  'outside',
  'refused',
);

/** What the viewer does once the screen is drawn. */
type Interaction = (position: 'inside' | 'outside' | 'refused', text: string) => Promise<void>;

/**
 * Answers the position questions recorded in geo.requests; with none recorded it does nothing.
 */
const answerPosition: Interaction = async (position) => {
  await act(async () => {
    for (const request of geo.requests) {
      if (position === 'inside') request.succeed(18.4, -66.2);
      else if (position === 'outside') request.succeed(40.4, -3.7);
      else request.fail(1, 'denegado');
    }
  });
};

/**
 * A channel missing from the drawn answer is skipped, not failed, since a broken schedule may
 * leave no selectors. Each press has its own act, so the next lookup sees the redrawn screen.
 */
const pressEveryChannel: Interaction = async () => {
  for (const label of ['Vexa Mundo', 'Vexa Deportes', 'Doze.DE']) {
    const selector = screen.queryByRole('tab', { name: label });
    if (!selector) continue;
    await act(async () => {
      fireEvent.press(selector);
    });
  }
};

const typeSearchText: Interaction = async (_position, text) => {
  const field = screen.queryByLabelText('Buscar programas');
  if (!field) return;
  await act(async () => {
    fireEvent.changeText(field, text);
  });
};

/**
 * The first column picks the fixture and the loader, the second the path that gets the fault, so
 * both must mean the same endpoint.
 */
const CASES: [string, string, RouteName, React.ComponentType<any>, TabName, Interaction][] = [
  [
    'channel status',
    'v2/channels/status',
    'LiveCollectionContainer',
    LiveCollectionContainer,
    'LiveTab',
    answerPosition,
  ],
  [
    'live event',
    'live_event',
    'LiveCollectionContainer',
    LiveCollectionContainer,
    'LiveTab',
    answerPosition,
  ],
  [
    'feed',
    'v2/feed',
    'LiveCollectionContainer',
    LiveCollectionContainer,
    'LiveTab',
    answerPosition,
  ],
  [
    'schedule',
    'get_horarios/*',
    'ScheduleContainer',
    ScheduleContainer,
    'ScheduleTab',
    pressEveryChannel,
  ],
  [
    'programmes',
    'programas_get_programs_apps',
    'SearchContainer',
    SearchContainer,
    'SearchTab',
    typeSearchText,
  ],
];

describe.each(CASES)('%s answered with anything', (name, path, route, component, tab, interact) => {
  it(`${route} draws without a fault, also after the viewer acts`, async () => {
    // Text such as "(" or "[" would throw if the search ever compiled it as a regular expression
    // unescaped.
    const searchText = fc.oneof(
      fc.constantFrom('', 'tarde', 'TARDE VIVA', 'ñ', '(', '.*', '\\', '[', '?'),
      fc.string({ maxLength: 12 }),
    );
    await fc.assert(
      fc.asyncProperty(
        answerArb(env.fixture(name)),
        positionArb,
        searchText,
        async (answer: FuzzAnswer, position, text) => {
          env.startCase();
          // The fault must be in place before load(), so that the generated answer is what the
          // store holds when the screen is first drawn.
          env.server.setFault(faultFor(path, answer));
          const store = createAppStore();
          await store.dispatch(endpointNamed(name).load());
          const drawn: DrawnScreen = await drawScreen(route, component, {}, store, tab);
          try {
            await interact(position, text);
            // Lets requests finish before the checks, so faults they cause count for this case.
            await settleRequests();
            expect(faultSummary(drawn.caught)).toEqual([]);
            expect(env.consoleErrors).toEqual([]);
          } finally {
            // Unmounts even when an expectation fails, because fast-check then runs the property
            // again with smaller values and would otherwise draw over the old screen.
            await drawn.unmountAsync();
          }
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
