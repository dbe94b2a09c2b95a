/*
 * Runs the whole app against a test server and opens the live tab the way a user does, by pressing
 * its tab label. The server answers the channel, event and feed requests by itself, while a
 * position request stays open until the test answers it through `geo.requests`, so a test decides
 * which of the two comes first. What is checked is the cards by their spoken labels, the texts on
 * screen, the store and the list of requests. Faults on the server have to be set before the tab
 * is opened, because the screen sends its requests as soon as it is created.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

import { AppConfig } from '@/api/config';
import { CoverImage, LOAD_FAILURE_TEXT } from '@/components';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

import { installFakeGeolocation } from '@/test/fakeGeolocation';

const EMPTY_TEXT = 'En estos momentos no tenemos contenido en vivo disponible para su área.';
const PENDING_TEXT = 'Verificando su localización';
/**
 * Anchored at both ends, so buttons such as "Reintentar" or a tab do not count as cards. A test
 * that invents a channel name, like "Bueno", has to look for its button directly, because
 * `cardNames` would miss it.
 */
const CARD_NAMES =
  /^(Doze\.DE|Vexa Mundo|Vexa Deportes|Doze\.DE Radio|Clásicos Doze\.DE|Cobertura Especial|Señal de respaldo)$/;

const server = testServerForFile();
let geo: ReturnType<typeof installFakeGeolocation>;

// A fresh fake per test keeps the indexes simple: `geo.requests[0]` is the first position asked
// for in that test.
beforeEach(() => {
  geo = installFakeGeolocation();
});
afterEach(() => {
  geo.restore();
  // This also puts back `Platform.OS` where a test replaced it, and removes the spy on the status
  // bar.
  jest.restoreAllMocks();
});

/**
 * The home screen is drawn first and sends requests of its own, so only the three paths the live
 * tab loads are kept. They come in the order of arrival, with repeats, which lets a test count how
 * often the feed was asked for.
 */
const livePaths = () =>
  server
    .requests()
    .map((request) => request.path)
    .filter((path) => ['v2/channels/status', 'live_event', 'v2/feed'].includes(path));

/**
 * The labels come in the order the cards are drawn, so comparing with `toEqual` checks the order
 * of the channels as well as their presence.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: CARD_NAMES })
    .map((card) => card.props.accessibilityLabel);

/**
 * Returns with the position asked for but not yet answered, so the list still shows only its
 * check. Pass the store of an earlier app to draw a new one over the same state.
 */
async function openLiveTab(store?: Awaited<ReturnType<typeof renderApp>>['store']) {
  // Counted before opening, since one test opens the tab twice with the same fake: the second time
  // `asked` is 1 and the wait below is for a list of 2.
  const asked = geo.requests.length;
  const app = await renderApp({ store });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('En vivo'));
  });
  await waitFor(() => expect(geo.requests).toHaveLength(asked + 1));
  return app;
}

/**
 * Only for tests whose channel answer holds a usable channel; with an empty or failed answer this
 * wait would run out.
 */
async function channelsLoaded(store: Awaited<ReturnType<typeof openLiveTab>>['store']) {
  await waitFor(() => expect(store.getState().live.channels.length).toBeGreaterThan(0));
}

describe('LiveCollectionContainer', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])(
    'on %s asks once for the position (high accuracy %p) and shows only the check while it is pending',
    async (os, enableHighAccuracy) => {
      // Replaced before the app is drawn, because the screen reads the platform into its state
      // once, at its first drawing.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { store } = await openLiveTab();
      expect(geo.requests.map((request) => request.options)).toEqual([
        { enableHighAccuracy, maximumAge: 1000, timeout: 90000 },
      ]);
      // Both answers are awaited first, so the missing cards and feed below are due to the pending
      // position and not to data still on its way.
      await channelsLoaded(store);
      await waitFor(() => expect(store.getState().trending.data.length).toBeGreaterThan(0));

      expect(screen.getByText(PENDING_TEXT)).toBeTruthy();
      expect(cardNames()).toEqual([]);
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      expect(screen.queryByText('Más contenido')).toBeNull();
      // Sorted because the three loads start together and may arrive in any order. The single feed
      // entry also shows that the check at creation and the one on the first focus do not both
      // send a request.
      expect(livePaths().sort()).toEqual(['live_event', 'v2/channels/status', 'v2/feed']);
    },
  );

  // The same channels are served for both points; only `isInPR` differs, and with it whether "Vexa
  // Deportes" is listed.
  it.each([
    ['inside the region', 18.4, -66.2, true, ['Doze.DE', 'Vexa Mundo', 'Vexa Deportes']],
    ['outside the region', 18.5, -66.0, false, ['Doze.DE', 'Vexa Mundo']],
  ])(
    'a position %s decides whether the geo-blocked channel follows the open ones',
    async (_label, latitude, longitude, isInPR, expected) => {
      const { store } = await openLiveTab();
      await channelsLoaded(store);
      await act(async () => geo.requests[0].succeed(latitude, longitude));

      // The cards are awaited first, so the absences checked after them describe the finished
      // list.
      await waitFor(() => expect(cardNames()).toEqual(expected));
      expect(store.getState().ui.isInPR).toBe(isInPR);
      expect(screen.queryByText(PENDING_TEXT)).toBeNull();
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      expect(screen.queryByText('Más contenido')).toBeNull();
    },
  );

  // The action is called `toggleGeoInPR`, yet a second answer from inside the region must leave
  // the flag true. Flipping it would end at false and drop "Vexa Deportes".
  it('keeps the geo-blocked channel when the app is drawn afresh over the same store', async () => {
    // The error screen's "Volver al inicio" rebuilds the navigation map: the live tab is created
    // again and its position answer comes from inside the region a second time.
    const first = await openLiveTab();
    await channelsLoaded(first.store);
    await act(async () => geo.requests[0].succeed(18.4, -66.2));
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    first.unmount();

    await openLiveTab(first.store);
    await act(async () => geo.requests[1].succeed(18.4, -66.2));
    // The flag is already true in the kept store, but the new screen starts by checking the
    // position again, so these cards can appear only after the second answer.
    await waitFor(() => expect(cardNames()).toEqual(['Doze.DE', 'Vexa Mundo', 'Vexa Deportes']));
    expect(first.store.getState().ui.isInPR).toBe(true);
  });

  it('shows the empty state and the feed when the position comes first, then the cards', async () => {
    // The delay must outlast the checks of the empty state and still end before the last wait
    // gives up.
    server.setFault({ path: 'v2/channels/status', delayMs: 700 });
    const { store } = await openLiveTab();
    await act(async () => geo.requests[0].succeed(18.4, -66.2));

    await waitFor(() => expect(screen.getByText('Más contenido')).toBeTruthy());
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // Proves the status had not arrived yet, so the empty state above was drawn for lack of
    // channels.
    expect(store.getState().live.channels).toEqual([]);

    await waitFor(() => expect(cardNames()).toEqual(['Doze.DE', 'Vexa Mundo', 'Vexa Deportes']));
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('in a wide window draws the empty state across it, where cards stand two a row', async () => {
    const before = Dimensions.get('window');
    const wide = { width: 844, height: 390, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: wide, screen: wide }));
    // The window size is shared by the whole file and `afterEach` does not reset it, so it is put
    // back even when a check fails.
    try {
      server.setFault({ path: 'v2/channels/status', delayMs: 700 });
      const { store } = await openLiveTab();
      await act(async () => geo.requests[0].succeed(18.4, -66.2));
      const empty = await screen.findByLabelText(EMPTY_TEXT);
      const picture = within(empty).UNSAFE_getByType(CoverImage);
      // With two columns a card's share would be 844 / 2 = 422; the empty state has a row to
      // itself and takes the full 844.
      expect(StyleSheet.flatten(picture.props.style).width).toBe(844);
      // Lets the delayed answer land while this test is still running.
      await channelsLoaded(store);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  it('a refused position shows its code 1 and only the open channels', async () => {
    const { store } = await openLiveTab();
    await channelsLoaded(store);
    await act(async () => geo.requests[0].fail(1, 'User denied Geolocation'));

    // The text query folds white space, the no-break space included, into plain spaces, so this
    // match alone would not notice a lost no-break space. The raw children are compared for that.
    const line = await screen.findByText(
      'Ocurrió un error de corroborar su localización [Código: 1]',
    );
    // A no-break space holds "[Código: 1]" together on one line.
    expect(line.props.children).toMatch(/ \[Código:\u00A01\]$/);
    expect(screen.queryByText(PENDING_TEXT)).toBeNull();
    expect(cardNames()).toEqual(['Doze.DE', 'Vexa Mundo']);
    expect(store.getState().ui.isInPR).toBe(false);
  });

  it('a card opens the player with the channel headline and its stream', async () => {
    const app = await openLiveTab();
    await channelsLoaded(app.store);
    await act(async () => geo.requests[0].succeed(40.4, -3.7));

    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Doze.DE' }));
    });
    await waitFor(() => expect(app.currentRoute().name).toBe('LiveContainer'));
    // Compared whole, so a parameter added to or dropped from the card's navigation shows up here.
    expect(app.currentRoute().params).toEqual({
      title: 'En Vivo',
      headline: 'Doze.DE',
      source: `${AppConfig.API_BASE}/api/v2/apps/vexa/live/video`,
      hideTabBar: true,
    });
    expect(await screen.findByText('Estás viendo:')).toBeTruthy();
  });

  it('asks for the feed once at creation, again on focus after a failure, not once it holds posts', async () => {
    // With no channels the feed has its place in the list, which the checks on its title and posts
    // need.
    server.setFault({ path: 'v2/channels/status', json: [] });
    // `times: 1` fails the first request only; the one sent on the next focus succeeds.
    server.setFault({ path: 'v2/feed', status: 500, times: 1 });
    const { store } = await openLiveTab();
    await act(async () => geo.requests[0].succeed(40.4, -3.7));
    // The failure has to be in the store before the tab is left and entered again: while a load is
    // running, `checkForEmptyFeed` sends nothing.
    await waitFor(() => expect(store.getState().trending.error).toBe(true));
    const feedAsks = () => livePaths().filter((path) => path === 'v2/feed').length;
    expect(feedAsks()).toBe(1);
    // A failed feed still shows its title, with no posts under it.
    expect(await screen.findByText('Más contenido')).toBeTruthy();

    const statusBar = jest.spyOn(StatusBar, 'setHidden');
    // Leaving the tab and coming back fires the screen's focus listener, the second place that
    // checks for an empty feed.
    const refocus = async () => {
      await act(async () => fireEvent.press(screen.getByLabelText('Inicio')));
      await act(async () => fireEvent.press(screen.getByLabelText('En vivo')));
    };
    await refocus();
    await waitFor(() => expect(store.getState().trending.data.length).toBeGreaterThan(0));
    expect(feedAsks()).toBe(2);
    // Each focus shows the status bar again.
    expect(statusBar).toHaveBeenLastCalledWith(false);
    const posts = store.getState().trending.data.length;
    const firstTitle = store.getState().trending.data[0].title as string;
    expect(await screen.findByText(firstTitle)).toBeTruthy();

    await refocus();
    expect(feedAsks()).toBe(2);
    // Answers are appended to the list, so an unwanted third load would show as a longer list as
    // well as a higher count.
    expect(store.getState().trending.data).toHaveLength(posts);
  });

  it('a failed channel status puts "Reintentar" where the empty state would stand, over the feed', async () => {
    server.setFault({ path: 'v2/channels/status', status: 500 });
    const { store } = await openLiveTab();
    await waitFor(() => expect(livePaths()).toContain('v2/channels/status'));
    // While the position is pending the list shows only its check, as before.
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
    await act(async () => geo.requests[0].succeed(40.4, -3.7));
    await waitFor(() => expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy());
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // The title is drawn only when no feed load is running, so the retry below does not meet one
    // halfway.
    expect(screen.getByText('Más contenido')).toBeTruthy();

    server.clearFaults();
    // Forgets the requests made at creation, so the list checked after the retry holds only its
    // own.
    server.clearRequests();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    await waitFor(() => expect(cardNames()).toEqual(['Doze.DE', 'Vexa Mundo']));
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
    // The feed already holds posts: only the channels and the event are asked again.
    expect(livePaths().sort()).toEqual(['live_event', 'v2/channels/status']);
    expect(store.getState().live.channels.length).toBeGreaterThan(0);
  });

  describe('bad answers never break the screen', () => {
    it.each([
      ['a record instead of a list', { dozede: { headline: 'X', is_live: true } }, []],
      ['a text', 'sin canales', []],
      ['null', null, []],
      [
        'elements with no member or no record',
        [
          {},
          null,
          3,
          'x',
          { a: null },
          { b: [1] },
          { c: { headline: 'Bueno', channel_id: 'live', is_live: true, is_geo_blocked: false } },
        ],
        ['Bueno'],
      ],
    ])('a channel answer that is %s', async (_label, json, expected) => {
      // An expected list of `[]` stands for the empty state over the feed.
      server.setFault({ path: 'v2/channels/status', json });
      server.setFault({ path: 'live_event', json: {} });
      const { store } = await openLiveTab();
      // `channelsLoaded` cannot serve here, since some of these answers leave the channel list
      // empty.
      await waitFor(() => expect(livePaths()).toContain('v2/channels/status'));
      await act(async () => geo.requests[0].succeed(18.4, -66.2));

      if (expected.length === 0) {
        await waitFor(() => expect(screen.getByText(EMPTY_TEXT)).toBeTruthy());
        expect(screen.getByText('Más contenido')).toBeTruthy();
      } else {
        await waitFor(() => expect(screen.getByRole('button', { name: 'Bueno' })).toBeTruthy());
        expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      }
      await waitFor(() => expect(store.getState().live.event.show).toBeUndefined());
    });

    it('a channel without a banner still shows a card with its title', async () => {
      // The three channels differ only in their banner: no field, an empty text, and an address.
      // The first two must both end as the placeholder.
      const channel = { channel_id: 'live', is_live: true, is_geo_blocked: false };
      server.setFault({
        path: 'v2/channels/status',
        json: [
          { a: { ...channel, headline: 'Sin banner' } },
          { b: { ...channel, headline: 'Banner vacío', banner: '' } },
          { c: { ...channel, headline: 'Con banner', banner: `${server.url}/b.png` } },
        ],
      });
      await openLiveTab();
      await act(async () => geo.requests[0].succeed(40.4, -3.7));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Con banner' })).toBeTruthy());
      const placeholders = ['Sin banner', 'Banner vacío', 'Con banner'].map((name) => {
        const card = within(screen.getByRole('button', { name }));
        expect(card.getByText(name)).toBeTruthy();
        return card.queryByTestId('channel-without-banner') !== null;
      });
      expect(placeholders).toEqual([true, true, false]);
    });

    // The event and the channel status are separate loads, so an unusable event answer must not
    // take the cards with it.
    it('a live event answer of null leaves the channels working', async () => {
      server.setFault({ path: 'live_event', json: null });
      const { store } = await openLiveTab();
      await channelsLoaded(store);
      await act(async () => geo.requests[0].succeed(40.4, -3.7));
      await waitFor(() => expect(cardNames()).toEqual(['Doze.DE', 'Vexa Mundo']));
    });
  });
});
