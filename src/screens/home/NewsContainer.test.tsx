/*
 * Mounts the news screen against a test server and checks its single load, its section titles, its
 * ad slots, its reported title and its recovery after a failure. The tests wait for a section
 * button or for the store to stop fetching, then read the request log, the element tree or the
 * analytics. The recorder is renewed before each test, and replaced platform values are put back
 * after it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '@/api/config';
import { AdBanner } from '@/components';
import { watchAnalytics, type AnalyticsCall } from '@/test/analytics';
import { retryWithServiceMended } from '@/test/recovery';
import { testServerForFile } from '@/test/server';

import NewsContainer from './NewsContainer';
import { pictureUrls } from '@/test/cdn';
import { renderScreen } from '@/test/renderScreen';

const server = testServerForFile();

let recordedAnalytics: () => AnalyticsCall[];
beforeEach(() => {
  recordedAnalytics = watchAnalytics();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Keeps the title of each event and drops other records: a current-screen entry followed by an
 * event titled 'Dialta Screen' gives ['Dialta Screen'].
 */
const screenViewTitles = () =>
  recordedAnalytics().flatMap((record) =>
    record.kind === 'event' ? [record.params.dozede_content_title] : [],
  );

/**
 * getAllByText throws while there is no match, which waitFor takes as a reason to try again.
 */
async function newsLoaded() {
  await waitFor(() => expect(screen.getAllByText('ver más').length).toBeGreaterThan(0), {
    timeout: 5000,
  });
}

describe('NewsContainer', () => {
  it('loads the news blocks; the first block has no header, the next ones do', async () => {
    const { store } = await renderScreen('NewsContainer', NewsContainer, { hideTabBar: true });
    await newsLoaded();
    expect(server.requests().map((request) => request.path)).toEqual(['v2/apps/vexa/news']);
    // The titles come from the store, so the test does not depend on the wording of the served
    // blocks.
    const [first, second] = store.getState().blocks.data.news ?? [];
    expect(screen.queryByRole('button', { name: `ver más ${first.title}` })).toBeNull();
    expect(screen.getByRole('button', { name: `ver más ${second.title}` })).toBeTruthy();
    // The header picture is first in the tree, ahead of the pictures of the blocks.
    expect(pictureUrls(screen.root)[0]).toBe(
      `${AppConfig.STATIC_ASSETS_BASE}/assets/mobapps/_dialta_header.jpg`,
    );
    expect(screenViewTitles()).toEqual(['Dialta Screen']);
  });

  // A resourceTitle in the route parameters takes the place of the default 'Dialta Screen' seen in
  // the test above.
  it('reports the title of the section that opened it', async () => {
    await renderScreen('NewsContainer', NewsContainer, {
      type: 'news',
      resource: 'programas_get_list/1',
      resourceTitle: 'Dialta Noticias',
      hideTabBar: true,
    });
    await newsLoaded();
    expect(screenViewTitles()).toEqual(['Dialta Noticias']);
  });

  it('on iOS places "dialta" slots, first a 320x50 one', async () => {
    await renderScreen('NewsContainer', NewsContainer);
    await newsLoaded();
    const slots = screen
      .UNSAFE_getAllByType(AdBanner)
      .map(({ props }) => [props.size, props.adUnit]);
    // Tree order puts the slot after the untitled first block ahead of the later ones.
    expect(slots[0]).toEqual(['320x50', 'dialta']);
    for (const slot of slots.slice(1)) expect(slot).toEqual(['300x250', 'dialta']);
  });

  it('on Android draws no ad slot', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderScreen('NewsContainer', NewsContainer);
    await newsLoaded();
    expect(screen.queryAllByTestId('ad-slot')).toHaveLength(0);
  });

  it('stays on the indicator when the news blocks hold none', async () => {
    // An answer without a blocks field is no failure: the load ends, no content arrives, and the
    // indicator stays instead of the notice.
    server.setFault({ path: 'v2/apps/vexa/news', json: { nada: true } });
    const { store } = await renderScreen('NewsContainer', NewsContainer);
    await waitFor(() => expect(store.getState().blocks.isFetching).toBe(false));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });

  it('offers "Reintentar" when the news blocks fail, and it loads them again', async () => {
    server.setFault({ path: 'v2/apps/vexa/news', status: 503 });
    await renderScreen('NewsContainer', NewsContainer);
    await retryWithServiceMended(server);
    await newsLoaded();
    // A single entry although the load ran twice: the log covers only the retry.
    expect(server.requests().map((request) => request.path)).toEqual(['v2/apps/vexa/news']);
  });
});
