/*
 * Drives the home screen against a test server and checks what it draws, which requests it sends
 * and which analytics it records. Each test renders the screen through renderScreen, usually waits
 * in homeLoaded until the list is on screen, and then reads the request log through paths() or the
 * store. Faults set on the server before rendering hit the first load, while those set after
 * homeLoaded hit a refresh. The analytics recorder is renewed before each test, and mocks are
 * undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Platform, StatusBar } from 'react-native';

import { getBlocksSuccess, getPostsSuccess, setFullscreen } from '@/api/actions';
import { AdBanner, LOAD_FAILURE_TEXT } from '@/components';
import { watchAnalytics, type AnalyticsCall } from '@/test/analytics';
import { retryWithServiceMended } from '@/test/recovery';
import { testServerForFile } from '@/test/server';

import HomeContainer from './HomeContainer';
import { renderScreen } from '@/test/renderScreen';
import { decodeCdnUrl, pictureUrls } from '@/test/cdn';
import { revealLists } from '@/test/revealLists';

const server = testServerForFile();

let recordedAnalytics: () => AnalyticsCall[];
beforeEach(() => {
  recordedAnalytics = watchAnalytics();
});
afterEach(() => {
  // Also puts back Platform.OS after the Android test and removes the StatusBar spy, so neither
  // leaks into the next test.
  jest.restoreAllMocks();
});

const paths = () => server.requests().map((request) => request.path);

/**
 * The button sits in the list, which the screen draws only once slides and blocks are both in and
 * the slides are no longer fetching. Finding it therefore proves the indicator and the retry
 * notice are gone.
 */
async function homeLoaded() {
  await waitFor(
    () => expect(screen.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeTruthy(),
    { timeout: 5000 },
  );
}

describe('HomeContainer', () => {
  it('loads slides and home blocks, then shows the slider and the first sections', async () => {
    await renderScreen('HomeContainer', HomeContainer);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await homeLoaded();
    // Sent at once: they may reach the service in either order.
    expect(paths().sort()).toEqual(['portada_slides', 'v2/apps/vexa/home']);
    expect(screen.getByRole('button', { name: 'ver más Galerías' })).toBeTruthy();
    const keys = pictureUrls(screen.root).map((url) => decodeCdnUrl(url).key);
    expect(keys.some((key) => key.startsWith('slideshows/'))).toBe(true);
    expect(keys.some((key) => key.startsWith('articles/'))).toBe(true);
  });

  it('stays on the indicator while the home blocks are empty, even with slides', async () => {
    // An answer that succeeds but holds no blocks is not a failure, so the screen is expected to
    // keep waiting rather than offer a retry.
    server.setFault({ path: 'v2/apps/vexa/home', json: { blocks: [] } });
    const { store } = await renderScreen('HomeContainer', HomeContainer);
    // Both waits come before the indicator is checked; otherwise the check would pass merely
    // because the loads were still running.
    await waitFor(() => expect(store.getState().slides.data?.length).toBeGreaterThan(0));
    await waitFor(() => expect(store.getState().blocks.isFetching).toBe(false));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('ver más')).toBeNull();
  });

  it.each(['portada_slides', 'v2/apps/vexa/home'])(
    'a failed %s offers "Reintentar", which runs both loads again behind the indicator',
    async (path) => {
      server.setFault({ path, status: 500 });
      await renderScreen('HomeContainer', HomeContainer);
      // The delay on the slides keeps the retry under way long enough for the indicator to be seen
      // below.
      await retryWithServiceMended(server, { path: 'portada_slides', delayMs: 300 });
      // The loads of the retry run behind the usual indicator, not the notice.
      expect(screen.getByLabelText('Cargando')).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
      await homeLoaded();
      // The comparison is exact: a single pair of requests, slides first, so the pair from the
      // failed first load must no longer be in the log. It also shows that both loads run again
      // though only one had failed.
      expect(paths()).toEqual(['portada_slides', 'v2/apps/vexa/home']);
    },
  );

  it('a failed pull-to-refresh offers "Reintentar" once the list has given way', async () => {
    await renderScreen('HomeContainer', HomeContainer);
    await homeLoaded();
    // Set only after the first load has succeeded, so the failure meets a screen that already has
    // content.
    server.setFault({ path: 'portada_slides', status: 500 });
    await act(async () => fireEvent(screen.getByLabelText('Portada'), 'onRefresh'));
    await retryWithServiceMended(server);
    await homeLoaded();
  });

  it('on iOS puts a 320x50 slot under the slider and 300x250 slots between the rows', async () => {
    await renderScreen('HomeContainer', HomeContainer);
    await homeLoaded();
    revealLists();
    // The list draws its first rows here: the header slot, the top sections and a row slot.
    const slotsDrawn = () =>
      screen.UNSAFE_getAllByType(AdBanner).map(({ props }) => [props.size, props.adUnit]);
    // Waiting for at least two slots ensures the loop below has something to check; with only the
    // header slot it would pass without comparing anything.
    await waitFor(() => expect(slotsDrawn().length).toBeGreaterThanOrEqual(2));
    const slots = slotsDrawn();
    expect(slots[0]).toEqual(['320x50', 'home']);
    for (const slot of slots.slice(1)) expect(slot).toEqual(['300x250', 'home']);
  });

  it('on Android draws no ad slot', async () => {
    // Replaced before rendering, because the screen reads Platform.OS while it draws, both for the
    // header and for the rows.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderScreen('HomeContainer', HomeContainer);
    await homeLoaded();
    expect(screen.queryAllByTestId('ad-slot')).toHaveLength(0);
  });

  it('hides the status bar and reports one screen view with "Initial Screen"', async () => {
    // The spy has to be in place before rendering, as the bar is hidden in the screen's mount
    // effect.
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await renderScreen('HomeContainer', HomeContainer);
    await homeLoaded();
    expect(setHidden).toHaveBeenCalledWith(true);
    // Compares the whole recording, so a second screen view or any extra event fails the test.
    expect(recordedAnalytics()).toEqual([
      { kind: 'currentScreen', screenName: 'HomeContainer' },
      {
        kind: 'event',
        name: 'custom_screen_view',
        params: { dozede_content_title: 'Initial Screen' },
      },
    ]);
  });

  it('pull-to-refresh asks slides and home blocks again', async () => {
    await renderScreen('HomeContainer', HomeContainer);
    await homeLoaded();
    await act(async () => {
      fireEvent(screen.getByLabelText('Portada'), 'onRefresh');
    });
    await homeLoaded();
    // One pair comes from the first load and one from the refresh; sorting removes the dependence
    // on arrival order.
    expect(paths().sort()).toEqual([
      'portada_slides',
      'portada_slides',
      'v2/apps/vexa/home',
      'v2/apps/vexa/home',
    ]);
  });

  it('is not drawn again when other slices or the news blocks change', async () => {
    // Called by the Profiler each time something inside it commits an update, so an unchanged
    // count means nothing in the screen was redrawn.
    const onRender = jest.fn();
    function ProfiledHome(props: React.ComponentProps<typeof HomeContainer>) {
      return (
        <Profiler id="home" onRender={onRender}>
          <HomeContainer {...props} />
        </Profiler>
      );
    }
    const { store } = await renderScreen('HomeContainer', ProfiledHome);
    await homeLoaded();
    // Both answers in, and what they set in motion drawn: from here only a slice change redraws.
    await waitFor(() => expect(store.getState().slides.isFetching).toBe(false));
    // An empty async act lets pending effects and state updates finish, so that they are not
    // counted after the baseline is taken.
    await act(async () => {});
    const before = onRender.mock.calls.length;
    await act(async () => {
      store.dispatch(setFullscreen(false));
      store.dispatch(getPostsSuccess([{ id: 1, title: 'x' }]));
      // The closest case: news blocks land in the same slice the screen reads, yet its selector
      // picks only the home entry.
      store.dispatch(getBlocksSuccess([{ id: 1, title: 'Noticias', data: [] }], 'news'));
    });
    expect(onRender).toHaveBeenCalledTimes(before);
  });
});
