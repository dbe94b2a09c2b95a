/*
 * Turns the fake phone while the app is running and compares what is drawn with the window's new
 * size. Each layout test measures a screen upright, calls `phone.turnAndSettle`, then looks the
 * element up again and measures it through `widthOf`. Expected widths come from the current window
 * or from the app's own `tileGrid`, not from fixed numbers. The last test leaves rotation aside
 * and checks how search results are announced on each platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { phone } from '@/test/phone/fakes';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

import { tileGrid } from './search/tileGrid';

testServerForFile();

// The tab screens held upright, then sideways: each follows the phone, which nothing locks.

async function openTab(label: string) {
  // A tab bar's button is a tab on Android, a button on iOS.
  const role = Platform.OS === 'ios' ? 'button' : 'tab';
  await act(async () => fireEvent.press(screen.getByRole(role, { name: label })));
}

/** The width of the nearest view, from the element up, whose style sets one. */
function widthOf(element: ReactTestInstance): number {
  // Starts at the element itself, so its own numeric width wins over that of any view around it.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    // Only host elements have a string type; a component may carry a style it never draws with.
    // Widths given as text, such as '100%', are passed over and the climb goes on.
    if (typeof node.type === 'string' && typeof width === 'number') return width;
  }
  // Failing here names the cause, where a returned default would only show up as a puzzling width
  // mismatch.
  throw new Error('no width on the way up');
}

/**
 * A function, not a stored value: the size changes with each turn and must be read afresh.
 */
const window = () => Dimensions.get('window');

describe('a phone turned sideways', () => {
  it('the app never locks it upright, from start-up to the news screen and back', async () => {
    const app = await renderApp();
    await waitFor(() => expect(screen.getByLabelText('Portada')).toBeTruthy());
    await act(async () => app.navigation.navigate('NewsContainer', { hideTabBar: true }));
    await waitFor(() => expect(app.currentRoute().name).toBe('NewsContainer'));
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    expect(window().width).toBeGreaterThan(window().height);
    expect(phone.orientationLock).toBe('DEFAULT');
  });

  it('the schedule puts its selectors side by side and its slots across the turned window', async () => {
    await renderApp();
    await openTab('Horarios');
    const slot = await waitFor(() => screen.getAllByTestId('schedule-slot')[0]);
    const tabs = () => screen.getByTestId('schedule-channels');
    // With no direction set, React Native stacks children in a column, so undefined means the
    // selectors are one above the other.
    expect(StyleSheet.flatten(tabs().props.style).flexDirection).toBeUndefined();
    expect(widthOf(slot)).toBe(window().width);

    await phone.turnAndSettle('LANDSCAPE_RIGHT');
    expect(StyleSheet.flatten(tabs().props.style).flexDirection).toBe('row');
    expect(widthOf(screen.getAllByTestId('schedule-slot')[0])).toBe(window().width);
  });

  it('the search lays out more, smaller tiles a row', async () => {
    await renderApp();
    await openTab('Búsqueda');
    await waitFor(() => screen.getByLabelText('Programas'));
    const firstTile = () => within(screen.getByLabelText('Programas')).getAllByRole('button')[1];
    const upright = tileGrid(window().width, window().height);
    expect(upright.columns).toBe(2);
    expect(widthOf(firstTile())).toBe(upright.tileWidth);

    await phone.turnAndSettle('LANDSCAPE_LEFT');
    // Worked out again after the turn, since both the column count and the tile width depend on
    // the window's size.
    const turned = tileGrid(window().width, window().height);
    expect(turned.columns).toBeGreaterThan(2);
    expect(widthOf(firstTile())).toBe(turned.tileWidth);
  });

  it('the live channels go two a row', async () => {
    // Set before the app is rendered, so the position is ready whenever the app asks for it.
    phone.answerPosition({ latitude: 40.4, longitude: -3.7 });
    await renderApp();
    await openTab('En vivo');
    const card = () => screen.getAllByHintText('Abre el canal en vivo')[0];
    await waitFor(() => expect(card()).toBeTruthy(), { timeout: 5000 });
    expect(widthOf(card())).toBe(window().width - 8);
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    // Half the window less the same 8: a window 400 wide gives a card of 392 upright, and one 800
    // wide gives 800 / 2 - 8 = 392 turned.
    expect(widthOf(card())).toBe(window().width / 2 - 8);
  });

  it('the settings keep the switch at the turned window’s right edge', async () => {
    await renderApp();
    await openTab('Ajustes');
    const toggle = await waitFor(() => screen.getByLabelText('Programación Doze.DE'));
    expect(widthOf(toggle)).toBe(window().width - 20);
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    // The gap of 20 stays the same in both directions, so the row widens with the window: 380 of
    // 400, then 780 of 800.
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
    // Opening the tab must stay silent; this also makes the count further down belong to the typed
    // text alone.
    expect(announce).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(screen.getByLabelText('Buscar programas'), 'zzz'));
    const text = 'Sin resultados para «zzz». Se muestran todos los programas';
    // Anchored at the start only, so the status may go on after this sentence.
    expect(screen.getByTestId('search-status')).toHaveTextContent(new RegExp(`^${text}`));
    if (Platform.OS === 'ios') {
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce.mock.calls[0][0]).toMatch(new RegExp(`^${text}`));
    } else {
      expect(announce).not.toHaveBeenCalled();
    }
  });
});
