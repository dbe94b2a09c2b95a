/*
 * Renders the whole app in a simulated window, opens tabs by pressing their tab-bar buttons, and
 * checks that layouts follow when width and height swap. Most tests measure upright, turn the
 * window while the screen is mounted, then measure again. Widths are read from styles, since the
 * test renderer computes no layout. The window size is global state in `Dimensions`, so the
 * starting size is put back after each test. Two tests never turn the window: one counts
 * orientation locks, the other follows the search status.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { phone } from '@/test/phone/fakes';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

import { tileGrid } from './search/tileGrid';

testServerForFile();

// The tab screens in a window that changes size while they show: a phone turned, a split screen,
// a large Android screen (which turns whatever the app asks). Each follows the window.
const first = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
// Without this, a test that turned the window would hand it sideways to the next one, whose
// upright checks would fail. `Dimensions.set` notifies its listeners, which can redraw mounted
// components, hence the `act`.
afterEach(() => act(() => Dimensions.set(first)));

/** The window turns sideways, and the system says so, as it does after a turn or a resize. */
function windowTurns() {
  // Swaps the two sides and keeps the rest, such as the scale: 390 × 844 becomes 844 × 390. A
  // second turn restores the first size.
  const turned = ({ width, height, ...rest }: typeof first.window) => ({
    ...rest,
    width: height,
    height: width,
  });
  act(() =>
    Dimensions.set({
      window: turned(Dimensions.get('window')),
      screen: turned(Dimensions.get('screen')),
    }),
  );
}

async function openTab(label: string) {
  // A tab bar's button is a tab on Android, a button on iOS.
  const role = Platform.OS === 'ios' ? 'button' : 'tab';
  // The async `act` lets effects and resolved promises settle before the caller's next query.
  await act(async () => fireEvent.press(screen.getByRole(role, { name: label })));
}

/** The width of the nearest view, from the element up, whose style sets one. */
function widthOf(element: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    // Composite components are passed over, because a `style` prop on one need not reach a native
    // view. Widths such as '100%' are passed over too, since only a number can be compared with
    // the window.
    if (typeof node.type === 'string' && typeof width === 'number') return width;
  }
  throw new Error('no width on the way up');
}

/**
 * A function, so that each check reads the current size; a stored value would go stale at the
 * turn.
 */
const window = () => Dimensions.get('window');

describe('a window turned sideways', () => {
  it('the news screen takes no orientation lock of its own', async () => {
    const app = await renderApp();
    await waitFor(() => expect(screen.getByLabelText('Portada')).toBeTruthy());
    const { lockAsync } = phone.native.screenOrientation;
    // Starting the app may already have locked the orientation, so the test compares counts
    // instead of expecting zero calls.
    const locksBefore = lockAsync.mock.calls.length;
    await act(async () => app.navigation.navigate('NewsContainer', { hideTabBar: true }));
    await waitFor(() => expect(app.currentRoute().name).toBe('NewsContainer'));
    expect(lockAsync.mock.calls.length).toBe(locksBefore);
  });

  it('the schedule puts its selectors side by side and its slots across the turned window', async () => {
    await renderApp();
    await openTab('Horarios');
    const slot = await waitFor(() => screen.getAllByTestId('schedule-slot')[0]);
    const tabs = () => screen.getByTestId('schedule-channels');
    // An unset `flexDirection` means React Native's default, a column: upright, the selectors are
    // stacked.
    expect(StyleSheet.flatten(tabs().props.style).flexDirection).toBeUndefined();
    expect(widthOf(slot)).toBe(window().width);

    windowTurns();
    expect(StyleSheet.flatten(tabs().props.style).flexDirection).toBe('row');
    expect(widthOf(screen.getAllByTestId('schedule-slot')[0])).toBe(window().width);
  });

  it('the search lays out more, smaller tiles a row', async () => {
    await renderApp();
    await openTab('Búsqueda');
    await waitFor(() => screen.getByLabelText('Programas'));
    const firstTile = () => within(screen.getByLabelText('Programas')).getAllByRole('button')[1];
    // The expected width comes from `tileGrid` itself, so this proves that the screen uses the
    // grid for its window. The column counts are checked separately.
    const upright = tileGrid(window().width, window().height);
    expect(upright.columns).toBe(2);
    expect(widthOf(firstTile())).toBe(upright.tileWidth);

    windowTurns();
    const turned = tileGrid(window().width, window().height);
    expect(turned.columns).toBeGreaterThan(2);
    expect(widthOf(firstTile())).toBe(turned.tileWidth);
  });

  it('the live channels go two a row', async () => {
    phone.answerPosition({ latitude: 40.4, longitude: -3.7 });
    await renderApp();
    await openTab('En vivo');
    const card = () => screen.getAllByHintText('Abre el canal en vivo')[0];
    await waitFor(() => expect(card()).toBeTruthy(), { timeout: 5000 });
    // Upright, a card fills the width less 8: 382 in a window 390 wide. Turned to 844, two share
    // the row: 844 / 2 - 8 = 414.
    expect(widthOf(card())).toBe(window().width - 8);
    windowTurns();
    expect(widthOf(card())).toBe(window().width / 2 - 8);
  });

  it('the settings keep the switch at the turned window’s right edge', async () => {
    await renderApp();
    await openTab('Ajustes');
    const toggle = await waitFor(() => screen.getByLabelText('Programación Doze.DE'));
    expect(widthOf(toggle)).toBe(window().width - 20);
    windowTurns();
    expect(widthOf(screen.getByLabelText('Programación Doze.DE'))).toBe(window().width - 20);
  });
});

describe('the search status on the phone', () => {
  it('is a polite live region, and iOS, which has none, speaks each change', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderApp();
    await openTab('Búsqueda');
    const status = await waitFor(() => screen.getByTestId('search-status'));
    expect(status.props.accessibilityLiveRegion).toBe('polite');
    // The status shown on arrival is not spoken; only a later change is.
    expect(announce).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(screen.getByLabelText('Buscar programas'), 'zzz'));
    const text = 'Sin resultados para «zzz». Se muestran todos los programas';
    // Anchored at the start only, so more text may follow the sentence.
    expect(screen.getByTestId('search-status')).toHaveTextContent(new RegExp(`^${text}`));
    if (Platform.OS === 'ios') {
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce.mock.calls[0][0]).toMatch(new RegExp(`^${text}`));
    } else {
      // Android reads the live region out itself, so an announcement as well would be heard twice.
      expect(announce).not.toHaveBeenCalled();
    }
  });
});
