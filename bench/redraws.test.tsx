/**
 * Redraw discipline, measured (run by `npm run bench`, never by `npm test`).
 *
 * The whole app is drawn with renderApp against the local content service. Every screen module is
 * wrapped in a React Profiler, so each commit of a screen's tree is counted. For each screen on top
 * of its stack, one action per slice the screen does not read is dispatched, and the commits it
 * causes are counted (the goal is none). The home screen's commits from its creation until its
 * first slide and first card are drawn are counted too.
 *
 * The figures go to bench/out/redraws.json (or $BENCH_REDRAWS_OUT) for bench/run.mjs. A figure
 * that misses its goal does not fail this file: the bench reports it. What fails it is a
 * measurement that cannot be trusted (a screen never drawn, an action that changes nothing).
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  getBlocksSuccess,
  getCheckLiveSuccess,
  getPollResultsSuccess,
  getPollSuccess,
  getPostsSuccess,
  getPostSuccess,
  getProgramsSuccess,
  getScheduleSuccess,
  getSlidesSuccess,
  getTrendingPostsSuccess,
  setError,
  toggleGeoInPR,
} from '@/api/actions';
import type { AppStoreInstance } from '@/app/store';
import type { RouteName, RouteParams } from '@/navigation/routes';
import type { AppAction, AsyncAction, RootState } from '@/state/types';
import { renderApp } from '@/test/renderApp';
import { startTestServer, type ContentServer } from '@/test/server';

interface CommitLog {
  counts: Map<string, number>;
}

// Shared between the module factories below (which jest runs before this file's body) and the test.
function mockCommitLog(): CommitLog {
  const holder = globalThis as { __benchCommitLog?: CommitLog };
  holder.__benchCommitLog ??= { counts: new Map() };
  return holder.__benchCommitLog;
}

function mockProfiled(id: string, modulePath: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<{ default: React.ComponentType<object> }>(modulePath).default;
  const onRender = () => {
    const counts = mockCommitLog().counts;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  };
  function Profiled(props: object) {
    return React.createElement(
      React.Profiler,
      { id, onRender },
      React.createElement(actual, props),
    );
  }
  Profiled.displayName = `Profiled(${id})`;
  return { __esModule: true, default: Profiled };
}

jest.mock('@/screens/home/HomeContainer', () =>
  mockProfiled('HomeContainer', '@/screens/home/HomeContainer'),
);
jest.mock('@/screens/home/NewsContainer', () =>
  mockProfiled('NewsContainer', '@/screens/home/NewsContainer'),
);
jest.mock('@/screens/home/CollectionContainer', () =>
  mockProfiled('CollectionContainer', '@/screens/home/CollectionContainer'),
);
jest.mock('@/screens/detail/DetailContainer', () =>
  mockProfiled('DetailContainer', '@/screens/detail/DetailContainer'),
);
jest.mock('@/screens/live/LiveCollectionContainer', () =>
  mockProfiled('LiveCollectionContainer', '@/screens/live/LiveCollectionContainer'),
);
jest.mock('@/screens/live/LiveContainer', () =>
  mockProfiled('LiveContainer', '@/screens/live/LiveContainer'),
);
jest.mock('@/screens/schedule/ScheduleContainer', () =>
  mockProfiled('ScheduleContainer', '@/screens/schedule/ScheduleContainer'),
);
jest.mock('@/screens/search/SearchContainer', () =>
  mockProfiled('SearchContainer', '@/screens/search/SearchContainer'),
);
jest.mock('@/screens/settings/ProfileContainer', () =>
  mockProfiled('ProfileContainer', '@/screens/settings/ProfileContainer'),
);

type SliceName = keyof RootState;

/** For each slice, an action that gives it a new value whatever it holds now. */
const CHANGES: Record<SliceName, (state: RootState) => AppAction | AsyncAction> = {
  ui: () => toggleGeoInPR(),
  slides: () =>
    getSlidesSuccess([{ title: 'Portada de prueba', image: 'prueba.jpg', url: '/contacto' }]),
  post: () => getPostSuccess({ id: 9901, title: 'Historia de prueba' }),
  posts: () => getPostsSuccess([{ id: 9902, title: 'Publicación de prueba' }]),
  trending: () => getTrendingPostsSuccess([{ id: 9903, title: 'Tendencia de prueba' }]),
  live: () => getCheckLiveSuccess([{ prueba: { is_live: true, is_geo_blocked: false } }]),
  // Under a screen key of its own: the home and news screens read only their own entry.
  blocks: () => getBlocksSuccess([{ id: 9904, title: 'Bloque de prueba', data: [] }], 'prueba'),
  programs: () => getProgramsSuccess([{ id: 9905, title: 'Programa de prueba' }]),
  schedule: () => getScheduleSuccess([{ title: 'Franja de prueba' }]),
  poll: () => getPollSuccess({ poll: { id: 9906, question: '¿Prueba?' } }),
  pollVoteResults: () => getPollResultsSuccess({ result: { answers: { answer: [] } } }),
  error: (state) => setError(`Fallo de prueba ${String(state.error.message ?? '').length}`),
};

const ALL_SLICES = Object.keys(CHANGES) as SliceName[];

interface Visit {
  screen: RouteName;
  /** Where it is opened from the start state; the home screen is already there. */
  open?: { name: RouteName; params: RouteParams };
  /**
   * The slices the screen reads, so changing them may draw it again. The blocks slice is probed
   * under another screen's key, which no screen reads.
   */
  reads: SliceName[];
}

const VISITS: Visit[] = [
  { screen: 'HomeContainer', reads: ['slides'] },
  {
    screen: 'NewsContainer',
    open: { name: 'NewsContainer', params: { hideTabBar: true } },
    reads: [],
  },
  {
    screen: 'CollectionContainer',
    open: {
      name: 'CollectionContainer',
      params: {
        resource: 'noticias_get_list/deportes',
        resourceTitle: 'Deportes',
        hideTabBar: true,
      },
    },
    reads: ['posts'],
  },
  {
    screen: 'DetailContainer',
    open: {
      name: 'DetailContainer',
      params: { resource: 'noticias', postId: 1001, title: 'Historia', hideTabBar: true },
    },
    reads: ['post', 'trending', 'poll', 'pollVoteResults', 'error'],
  },
  {
    screen: 'LiveCollectionContainer',
    open: { name: 'LiveCollectionContainer', params: {} },
    reads: ['live', 'ui', 'trending'],
  },
  {
    screen: 'LiveContainer',
    open: {
      name: 'LiveContainer',
      params: { source: 'live', headline: 'En vivo', hideTabBar: true },
    },
    reads: [],
  },
  {
    screen: 'ScheduleContainer',
    open: { name: 'ScheduleContainer', params: {} },
    reads: ['schedule'],
  },
  { screen: 'SearchContainer', open: { name: 'SearchContainer', params: {} }, reads: ['programs'] },
  { screen: 'ProfileContainer', open: { name: 'ProfileContainer', params: {} }, reads: [] },
];

const commits = (id: string) => mockCommitLog().counts.get(id) ?? 0;

async function pause(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until the screen has been drawn and then not drawn again for a while. */
async function settle(id: string, quietMs = 400, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  let last = commits(id);
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await pause(50);
    const now = commits(id);
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (now > 0 && Date.now() - quietSince >= quietMs) {
      return;
    }
  }
  throw new Error(`${id} did not settle within ${timeoutMs} ms (${commits(id)} commits)`);
}

async function commitsCausedBy(
  store: AppStoreInstance,
  id: string,
  slice: SliceName,
): Promise<number> {
  const before = commits(id);
  const previous = store.getState()[slice];
  await act(async () => {
    store.dispatch(CHANGES[slice](store.getState()) as AppAction);
  });
  // Effects that answer the change may draw again a moment later.
  await pause(60);
  if (store.getState()[slice] === previous) {
    throw new Error(`the probe action for "${slice}" left the slice as it was`);
  }
  return commits(id) - before;
}

interface Results {
  homeStartToReady: number | null;
  screens: Record<string, Record<string, number>>;
}

const results: Results = { homeStartToReady: null, screens: {} };
let server: ContentServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
  const out = process.env.BENCH_REDRAWS_OUT ?? path.join(__dirname, 'out', 'redraws.json');
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
});

beforeEach(() => {
  mockCommitLog().counts.clear();
});

async function homeTexts(): Promise<{ slide: string; card: string }> {
  const slides = (await (await fetch(`${server.url}/api/portada_slides`)).json()) as {
    items: { title: string }[];
  };
  const home = (await (await fetch(`${server.url}/api/v2/apps/vexa/home`)).json()) as {
    blocks: { data?: { title?: string }[] }[];
  };
  const firstSection = home.blocks.find((block) => (block.data?.length ?? 0) > 0);
  return { slide: slides.items[0].title, card: firstSection?.data?.[0]?.title ?? '' };
}

it('counts the home screen commits from creation until its first slide and card are drawn', async () => {
  const texts = await homeTexts();
  const app = await renderApp();
  let readyAt: number | null = null;
  await waitFor(
    () => {
      expect(screen.getAllByText(texts.slide).length).toBeGreaterThan(0);
      expect(screen.getAllByText(texts.card).length).toBeGreaterThan(0);
      readyAt ??= commits('HomeContainer');
    },
    { timeout: 15000, interval: 5 },
  );
  results.homeStartToReady = readyAt;
  expect(readyAt).toBeGreaterThan(0);
  app.unmount();
});

it.each(VISITS.map((visit) => [visit.screen, visit] as const))(
  'counts the commits of %s caused by slices it does not read',
  async (id, visit) => {
    const app = await renderApp();
    await settle('HomeContainer');
    if (visit.open) {
      const { name, params } = visit.open;
      await act(async () => app.navigation.navigate(name, params));
    }
    expect(app.currentRoute().name).toBe(id);
    await settle(id);
    const row: Record<string, number> = {};
    for (const slice of ALL_SLICES.filter((name) => !visit.reads.includes(name))) {
      row[slice] = await commitsCausedBy(app.store, id, slice);
    }
    results.screens[id] = row;
    // A change the screen does read must draw it again, or the counting above proves nothing.
    if (visit.reads.length > 0) {
      expect(await commitsCausedBy(app.store, id, visit.reads[0])).toBeGreaterThan(0);
    }
    app.unmount();
  },
);
