/*
 * Renders real screens at a text scale of 3.1 and expects `cutTexts` to find nothing cut off in
 * them. Every test runs between a hook that sets the scale and one that puts the usual scale back
 * and empties the list of spoken texts. The poll test also follows a vote to its outcome, which
 * iOS must speak and Android must leave to the live region.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { fakeScreenReader } from '@/test/phone/screenReader';
import { cutTexts, setTextSize } from '@/test/phone/textSize';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

import { detailList, openDetail } from '@/test/detail';

// React Native's own AccessibilityInfo, over a fake of the phone's accessibility module.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
const { spoken } = fakeScreenReader();

testServerForFile();
/**
 * Read while the file loads, before any hook has changed the scale, so it holds the value to go
 * back to.
 */
const usualScale = Dimensions.get('window').fontScale;
// iOS's largest accessibility text size; Android goes to 2.
beforeEach(() => setTextSize(3.1));
afterEach(() => {
  setTextSize(usualScale);
  // Emptied in place because `spoken` is a constant binding; leftovers would break the exact
  // comparison in a later test.
  spoken.length = 0;
});

describe('with the largest text size on the phone', () => {
  it('keeps the slides and the home cards whole', async () => {
    await renderApp();
    const home = await waitFor(() => screen.getByLabelText('Portada'));
    await waitFor(() => expect(within(home).getAllByText('ver más').length).toBeGreaterThan(0));
    expect(within(home).getByText(/^1 de \d+$/)).toBeTruthy();
    expect(cutTexts(home)).toEqual([]);
  });

  it('keeps the story, its poll and the vote outcome whole, and speaks the outcome', async () => {
    await openDetail({ resource: 'news', postId: 1001, title: 'Plan' });
    const list = await detailList();
    await waitFor(() => expect(list.getByLabelText('Sí, era necesario')).toBeTruthy());
    const story = screen.getByTestId('detail-list');
    expect(cutTexts(story)).toEqual([]);

    fireEvent.press(list.getByLabelText('Sí, era necesario'));
    await act(async () => fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' })));
    await waitFor(() => expect(list.getByText('Su voto ha sido registrado.')).toBeTruthy());
    // Checked a second time because the vote puts new text into the same list, which the first
    // check could not have seen.
    expect(cutTexts(story)).toEqual([]);

    // Android reads the live region (React Native's aria-live) by itself; iOS has none, so the
    // app speaks the outcome.
    expect(list.getByTestId('poll-status').props['aria-live']).toBe('polite');
    expect(spoken).toEqual(
      Platform.OS === 'ios'
        ? ['Procesando...', 'Su voto ha sido registrado. Gracias por su participación.']
        : [],
    );
  });

  it("lets a bar's title grow less far, as its height is fixed", async () => {
    const app = await renderApp();
    const archive = {
      resource: 'noticias_get_list/archivo',
      resourceTitle: 'Archivo',
      type: 'news',
    };
    await app.go('CollectionContainer', { ...archive, hideTabBar: true });
    const title = await waitFor(() => screen.getByRole('heading', { name: 'Archivo' }));
    expect(cutTexts(title)).toEqual([]);
    // The multiplier caps the growth: with the phone at 3.1 the title is drawn at 1.5 times its
    // size, not 3.1.
    expect(title.props.maxFontSizeMultiplier).toBe(1.5);
  });

  it.each([
    ['Ajustes', ['Pantalla de ajustes']],
    // The catalogue's tiles are pictures; a text stands only for a missing one.
    ['Búsqueda', ['Buscar programas']],
  ])('keeps the %s tab whole: its rows, its field', async (tab, parts) => {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText(tab)));
    for (const part of parts) {
      const drawn = await waitFor(() => screen.getByLabelText(part));
      // a field is checked with the bar that holds it
      expect(cutTexts(drawn.parent ?? drawn)).toEqual([]);
    }
  });
});
