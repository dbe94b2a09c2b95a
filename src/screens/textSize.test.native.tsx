import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, UIManager } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { cutTexts, setTextSize } from '@/test/phone/textSize';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

import { detailList, openDetail } from '@/test/detail';

// React Native's own AccessibilityInfo, over the phone's fake: what the app asks the screen
// reader to say reaches the native side.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

testServerForFile();
const usualScale = Dimensions.get('window').fontScale;
// iOS's largest accessibility text size; Android goes to 2.
beforeEach(() => setTextSize(3.1));
afterEach(() => setTextSize(usualScale));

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
    expect(cutTexts(story)).toEqual([]);

    // Android reads the live region (React Native's aria-live) by itself; iOS has none, so the
    // app speaks the outcome.
    expect(list.getByTestId('poll-status').props['aria-live']).toBe('polite');
    expect(phone.spoken).toEqual(
      Platform.OS === 'ios'
        ? ['Procesando...', 'Su voto ha sido registrado. Gracias por su participación.']
        : [],
    );
  });

  it("styles the story's own text at the phone's text size, twice at most, and again as it changes", async () => {
    await openDetail({ resource: 'news', postId: 1001, title: 'Plan' });
    await detailList();
    const [view] = screen.getByTestId('detail-list').findAllByType('RNCWebView' as never);
    // Left alone, Android's view scales the page's text by the system's text size itself, uncapped.
    if (Platform.OS === 'android') expect(view.props.textZoom).toBe(100);
    const dispatch = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
    const textSizes = () =>
      dispatch.mock.calls
        .filter(([, command]) => command === 'injectJavaScript')
        .map(([, , args]) => [...new Set(String(args?.[0]).match(/font-size: [\d.]+px/g))]);

    act(() => view.props.onLoadingFinish({ nativeEvent: { url: 'about:blank', loading: false } }));
    expect(textSizes()).toEqual([['font-size: 32px']]);
    // The viewer makes the text smaller while the story is shown: the page follows.
    setTextSize(1.5);
    expect(textSizes()).toEqual([['font-size: 32px'], ['font-size: 24px']]);
    dispatch.mockRestore();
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
