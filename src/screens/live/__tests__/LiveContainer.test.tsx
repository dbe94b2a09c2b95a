/*
 * Opens the player over the home screen in the whole app and checks its size, texts, ads,
 * analytics and full-screen state. The orientation listener is replaced by one that only collects
 * handlers, so a turn takes two separate steps: `windowOf` changes the window's size and `rotate`
 * reports the new orientation. The size of the player follows the first, the switch to full screen
 * the second. Tests that turn the phone call them in that order, so the size is already right when
 * the layout changes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

import { AdBanner } from '@/components';
import type { RouteParams } from '@/navigation/routes';
import * as deviceMetrics from '@/platform/deviceMetrics';
import * as orientation from '@/platform/orientation';
import { watchAnalytics, type AnalyticsCall } from '@/test/analytics';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';
import { liveSourceUrl } from '@/utils';

testServerForFile();
let handlers: ((value: string) => void)[];

let recordedAnalytics: () => AnalyticsCall[];
/**
 * Read while the file loads, before a test has changed the window, so `afterEach` can put the true
 * starting size back.
 */
const firstWindow = Dimensions.get('window');
const firstScreen = Dimensions.get('screen');
beforeEach(() => {
  handlers = [];
  jest.spyOn(orientation, 'addOrientationListener').mockImplementation((handler) => {
    handlers.push(handler);
    return () => {};
  });
  recordedAnalytics = watchAnalytics();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Inside `act` because a screen that is still mounted draws itself again when the window
  // changes.
  act(() => Dimensions.set({ window: firstWindow, screen: firstScreen }));
});

/**
 * The same four parameters a channel card passes when it is pressed.
 */
const FROM_LIST: RouteParams = {
  title: 'En Vivo',
  headline: 'Doze.DE',
  source: liveSourceUrl('live'),
  hideTabBar: true,
};

/** Opens the player over the home screen; what the home screen reported before is left out. */
async function openPlayer(params: RouteParams = FROM_LIST, beforeOpening = () => {}) {
  const app = await renderApp();
  recordedAnalytics = watchAnalytics();
  beforeOpening();
  await act(async () => app.navigation.navigate('LiveContainer', params));
  await waitFor(() => expect(app.currentRoute().name).toBe('LiveContainer'));
  // A turn reported before the screen listens would be lost, so opening ends only when there is a
  // handler. Exactly one also means that `handlers[0]` belongs to the player and not to the home
  // screen.
  await waitFor(() => expect(handlers).toHaveLength(1));
  return app;
}

/**
 * The style may be a nested list, so it is flattened first; only the two sizes are kept, which
 * lets `toEqual` ignore the rest.
 */
const playerSize = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('video-player').props.style);
  return { width, height };
};

/** The window (and screen) changes size, as after a turn or a resize, and says so. */
function windowOf(width: number, height: number) {
  const size = { width, height, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const rotate = (value: string) => act(async () => handlers[0](value));

describe('LiveContainer', () => {
  it('plays the stream in a 16:9 area with the headline under it and reports one view', async () => {
    const app = await openPlayer();
    const { width } = Dimensions.get('window');
    // The plain 16:9 height holds here because it stays below 60 % of the window's height; the
    // table at the end covers the windows where it does not.
    expect(playerSize()).toEqual({ width, height: (9 * width) / 16 });
    expect(screen.getByText('Estás viendo:')).toBeTruthy();
    expect(screen.getAllByText('Doze.DE').length).toBeGreaterThan(0);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(liveSourceUrl('live'));

    const views = recordedAnalytics();
    // One view makes two analytics calls. Comparing the whole list makes a second report fail the
    // test, and the title is the route's "En Vivo", not the channel's headline.
    expect(views).toEqual([
      { kind: 'currentScreen', screenName: 'LiveContainer' },
      { kind: 'event', name: 'custom_screen_view', params: { dozede_content_title: 'En Vivo' } },
    ]);
    expect(app.store.getState().ui.isFullscreen).toBe(false);
  });

  it('opened without a headline (a push) leaves the watching block empty', async () => {
    await openPlayer({ title: 'Deportes', source: liveSourceUrl('sports'), hideTabBar: true });
    expect(screen.queryByText('Estás viendo:')).toBeNull();
    expect(screen.getByTestId('video-player')).toBeTruthy();
  });

  it.each([
    ['ios', [['300x250', 'envivo', '#17202A']]],
    ['android', []],
  ])('on %s has the ad rows %j', async (os, slots) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openPlayer();
    expect(
      screen
        .UNSAFE_queryAllByType(AdBanner)
        .filter(({ props }) => props.adUnit === 'envivo')
        .map(({ props }) => [props.size, props.adUnit, props.backgroundColor]),
    ).toEqual(slots);
  });

  it('a landscape report twice goes full screen once and records the size both times', async () => {
    const hide = jest.spyOn(StatusBar, 'setHidden');
    const app = await openPlayer();
    // Opening shows the status bar.
    expect(hide).toHaveBeenLastCalledWith(false);
    // Drops the call made on opening, so the lists below hold only what the turns cause.
    hide.mockClear();

    windowOf(844, 390);
    await rotate('LANDSCAPE_LEFT');
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: true });
    expect(hide.mock.calls).toEqual([[true]]);
    expect(screen.queryByText('Estás viendo:')).toBeNull();
    // The height is the window's less 100: 390 - 100 = 290, and 428 - 100 = 328 after the second
    // report.
    expect(playerSize()).toEqual({ width: 844, height: 290 });

    windowOf(926, 428);
    await rotate('LANDSCAPE_RIGHT');
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    // Still the single call from the first report: going from one sideways position to the other
    // resizes the player but does not enter full screen again.
    expect(hide.mock.calls).toEqual([[true]]);
    expect(playerSize()).toEqual({ width: 926, height: 328 });

    // The window is left at 926 by 428 on purpose of the check: the upright layout returns on the
    // report alone, whatever the window's shape.
    await rotate('PORTRAIT_UP');
    expect(app.store.getState().ui.isFullscreen).toBe(false);
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: false });
    expect(hide.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Estás viendo:')).toBeTruthy();
  });

  it('a portrait report while in portrait changes nothing', async () => {
    const hide = jest.spyOn(StatusBar, 'setHidden');
    const app = await openPlayer();
    hide.mockClear();
    const before = playerSize();

    await rotate('PORTRAIT_UP');
    await rotate('UNKNOWN');
    expect(app.store.getState().ui.isFullscreen).toBe(false);
    // The parameter is absent, not false: a report that changes nothing must not touch the route
    // at all.
    expect(app.currentRoute().params).not.toHaveProperty('isFullscreen');
    expect(hide).not.toHaveBeenCalled();
    expect(playerSize()).toEqual(before);
    expect(screen.getByText('Estás viendo:')).toBeTruthy();
  });

  it('on a notched iPhone the landscape player leaves out the notch and the bottom inset', async () => {
    jest
      .spyOn(deviceMetrics, 'useDeviceMetrics')
      .mockReturnValue({
        hasHomeIndicator: true,
        statusBarHeight: 47,
        topInset: 47,
        bottomInset: 34,
      });
    await openPlayer();
    windowOf(844, 390);
    await rotate('LANDSCAPE_LEFT');
    // The notch side takes 47 and the bottom inset 34, so 844 becomes 763. The height loses only
    // its usual 100.
    expect(playerSize()).toEqual({ width: 844 - 47 - 34, height: 290 });
  });

  // A browser's window, however wide, opens the upright player: it is no phone held sideways.
  it.each<[string, [number, number][], { width: number; height: number }]>([
    ['a phone held upright', [[390, 844]], { width: 390, height: 219.375 }],
    // 60 % of the height at most: "Estás viendo" stays in view under it, centred.
    ['a desktop window', [[1280, 800]], { width: (16 * 480) / 9, height: 480 }],
    [
      'a window made shorter once open',
      [
        [1280, 800],
        [1280, 400],
      ],
      { width: (16 * 240) / 9, height: 240 },
    ],
    [
      'a window made narrower once open',
      [
        [1280, 800],
        [320, 800],
      ],
      { width: 320, height: 180 },
    ],
  ])('the upright player in %s', async (_case, [opened, ...later], expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Set before opening, so the first size is the one the player starts with; the sizes in
    // `later` arrive while it is open.
    windowOf(...opened);
    await openPlayer();
    later.forEach((size) => windowOf(...size));
    // For 1280 by 800, 16:9 would need a height of 720, over the limit of 0.6 * 800 = 480, so the
    // width shrinks to about 853. At 320 by 800 the height is 180, under the limit, and the full
    // width is used.
    expect(playerSize()).toEqual(expected);
    expect(screen.getByText('Estás viendo:')).toBeTruthy();
  });
});
