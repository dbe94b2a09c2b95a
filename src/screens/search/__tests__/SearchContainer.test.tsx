/*
 * Drives the search tab through the whole app against a test server and checks what a viewer would
 * read, press and be told. The expected catalogue is read from that same server before the tests,
 * so titles are compared with served data. A test usually opens the tab, waits for the search bar,
 * types, then reads the tiles back from the grid by their labels. Server faults are set before the
 * tab is opened, because the load starts as the screen mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '@/api/config';
import { PALETTE } from '@/components/palette';
import type { Programme } from '@/api/records';
import { renderApp, type RenderAppResult } from '@/test/renderApp';
import { retryWithServiceMended } from '@/test/recovery';
import { testServerForFile, type FaultRule } from '@/test/server';

import { NEWS_BANNER_PICTURE } from '../SearchContainer';

const server = testServerForFile();
let catalogue: Programme[];

// The request log is emptied after this fetch, so that it cannot be counted as one the app made.
beforeAll(async () => {
  const answer = await fetch(`${server.url}/api/programas_get_programs_apps`);
  catalogue = ((await answer.json()) as { items: Programme[] }).items;
  server.clearRequests();
});
// Puts the StatusBar spy back even when the test that made it fails half way.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Other paths are dropped, so the counts hold whatever else the app loads while it starts.
 */
const catalogueRequests = () =>
  server
    .requests()
    .map((request) => request.path)
    .filter((path) => path === 'programas_get_programs_apps');

const grid = () => screen.getByLabelText('Programas');
/**
 * A query that answers null instead of throwing, because the banner's absence is asserted as well:
 * the list has no header while results show.
 */
const banner = () => within(grid()).queryByRole('button', { name: 'Dialta Noticias' });
/**
 * Holds only the tiles the list has drawn so far, in grid order, which can be fewer than the
 * catalogue.
 */
const tileLabels = () =>
  within(grid())
    .getAllByRole('button')
    .map((el) => el.props.accessibilityLabel as string)
    .filter((label) => label !== 'Dialta Noticias');

/**
 * Matching on a string type keeps to host views, so the component around each one, which carries a
 * source too, is not counted twice. The addresses come in tree order, the banner's first when it
 * shows.
 */
function pictureUris(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && node.type.endsWith('ExpoImage'))
    .flatMap((node) => ((node.props.source ?? []) as { uri?: string }[]).map((s) => s.uri ?? ''));
}

/**
 * What follows the CDN prefix is JSON in base64. Decoding it lets a test compare the picture's key
 * and size instead of an encoded text.
 */
function decodeCdn(url: string) {
  const prefix = `${AppConfig.APP_IMAGE_CDN}/`;
  expect(url.startsWith(prefix)).toBe(true);
  return JSON.parse(Buffer.from(url.slice(prefix.length), 'base64').toString('utf8'));
}

/**
 * Returns without waiting for the catalogue, so a test can still look at the loading indicator.
 */
async function openSearchTab(): Promise<RenderAppResult> {
  const app = await renderApp();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Búsqueda' })));
  return app;
}

/**
 * The search bar is drawn only once the catalogue holds a programme, so finding it means the load
 * has ended well.
 */
async function catalogueShown() {
  await waitFor(() => expect(screen.getByLabelText('Buscar programas')).toBeTruthy(), {
    timeout: 5000,
  });
}

/**
 * Hands over the bar's whole new text in one change, not key by key; an empty text therefore
 * clears it.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText('Buscar programas'), text));
}

/**
 * The list starts with 8 items and adds more in batches, so the labels are compared with an
 * equally long start of the catalogue. Asking for more than 4 keeps a nearly empty grid from
 * passing as a match.
 */
function expectWholeCatalogue() {
  expect(banner()).not.toBeNull();
  const labels = tileLabels();
  expect(labels.length).toBeGreaterThan(4);
  expect(labels).toEqual(catalogue.slice(0, labels.length).map((p) => p.title));
}

describe('SearchContainer', () => {
  it('asks for the catalogue once and shows the banner over two-column tiles', async () => {
    // Holds the first answer back for 300 ms, long enough to see the indicator before the grid
    // replaces it.
    server.setFault({ path: 'programas_get_programs_apps', delayMs: 300, times: 1 });
    await openSearchTab();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByLabelText('Buscar programas')).toBeNull();

    await catalogueShown();
    expect(screen.getByPlaceholderText('Ej. Tarde Viva').props.placeholderTextColor).toBe(
      '#767676',
    );
    expectWholeCatalogue();
    expect(catalogueRequests()).toEqual(['programas_get_programs_apps']);

    const [bannerUri, firstTileUri] = pictureUris(grid());
    expect(bannerUri).toBe(NEWS_BANNER_PICTURE);
    expect(decodeCdn(firstTileUri)).toMatchObject({
      key: `programs/${catalogue[0].poster_image}`,
      edits: {
        resize: { width: 240 * PixelRatio.get(), height: 140 * PixelRatio.get(), fit: 'cover' },
      },
    });
    // Two columns give each tile half the width less a margin of 3 on both sides, and two thirds
    // of that half as height: a window 750 wide gives 369 by 250. This holds while a third of the
    // width is at most 40 % of the window's height; beyond that the grid adds columns.
    const { width } = Dimensions.get('window');
    const tile = within(grid()).getByRole('button', { name: catalogue[0].title });
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: width / 2 - 6,
      height: width / 3,
      margin: 3,
      borderRadius: 5,
      backgroundColor: PALETTE.skeleton,
    });
  });

  // The first two texts are under the three-character minimum, while "xyz" is searched for and
  // found nowhere; all three leave the whole catalogue. Read as a pattern, "as*" would also find
  // "Noche de Estrellas", so the single result shows that the asterisk is matched literally.
  it.each<[string, string, string[] | 'catalogue']>([
    ['one character', 't', 'catalogue'],
    ['two characters', 'ta', 'catalogue'],
    ['three characters that match nothing', 'xyz', 'catalogue'],
    ['a lower-case text finding capitals', 'vivo', ['MÚSICA EN VIVO']],
    ['a text found in two titles', 'estrellas', ['Estrellas*', 'Noche de Estrellas']],
    ['an asterisk as itself', 'as*', ['Estrellas*']],
    ['a parenthesis as itself', '(cl', ['Cine (Clásico)']],
    ['a full stop as itself', 'dr.', ['Dr. Salud']],
  ])('typing %s (%j)', async (_case, text, expected) => {
    await openSearchTab();
    await catalogueShown();
    await type(text);
    expect(screen.getByLabelText('Buscar programas').props.value).toBe(text);
    if (expected === 'catalogue') {
      expectWholeCatalogue();
    } else {
      expect(banner()).toBeNull();
      expect(tileLabels()).toEqual(expected);
    }
  });

  it('says how many programmes it shows, and when a text found none', async () => {
    await openSearchTab();
    await catalogueShown();
    // A function, so that each check looks the element up again after the text has changed.
    const status = () => screen.getByTestId('search-status');
    const all = `${catalogue.length} programas`;
    expect(status()).toHaveTextContent(all);
    expect(status().props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    await type('estrellas');
    expect(status()).toHaveTextContent('2 programas para «estrellas»');
    await type('xyz');
    expect(status()).toHaveTextContent(
      `Sin resultados para «xyz». Se muestran todos los programas (${catalogue.length}).`,
    );
    expectWholeCatalogue();
    await type('');
    expect(status()).toHaveTextContent(all);
  });

  it('emptying the bar brings back the catalogue and the banner', async () => {
    await openSearchTab();
    await catalogueShown();
    await type('tarde');
    expect(tileLabels()).toEqual(['Tarde Viva']);
    await type('');
    expectWholeCatalogue();
  });

  it('a tile opens its collection and the banner the news screen', async () => {
    const app = await openSearchTab();
    await catalogueShown();
    // Narrowing the grid first makes sure the wanted tile is among those drawn.
    await type('dr.');
    await act(async () =>
      fireEvent.press(within(grid()).getByRole('button', { name: 'Dr. Salud' })),
    );
    expect(app.currentRoute()).toEqual({
      name: 'CollectionContainer',
      params: {
        type: 'program',
        resource: 'programas_get_list/204',
        resourceTitle: 'Dr. Salud',
        hideTabBar: true,
      },
    });

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Atrás' })[0]));
    await waitFor(() => expect(app.currentRoute().name).toBe('SearchContainer'));
    // The search outlives the visit to the collection, so the bar must be emptied before the
    // banner is there to press.
    await type('');
    await act(async () => fireEvent.press(banner() as ReactTestInstance));
    expect(app.currentRoute()).toEqual({ name: 'NewsContainer', params: { hideTabBar: true } });
  });

  it('keeps the search while the tab is left, shows the status bar on return, asks nothing again', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await openSearchTab();
    await catalogueShown();
    await type('estrellas');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Horarios' })));
    // Forgets the calls made up to now, so that the one expected below can only come from
    // returning to the tab.
    setHidden.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Búsqueda' })));
    expect(setHidden).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('Buscar programas').props.value).toBe('estrellas');
    expect(tileLabels()).toEqual(['Estrellas*', 'Noche de Estrellas']);
    expect(catalogueRequests()).toEqual(['programas_get_programs_apps']);
  });

  it('offers "Reintentar" when the catalogue fails, and it asks for the catalogue again', async () => {
    // A failed load with no catalogue to show replaces the whole screen, search bar included, with
    // the retry offer. Seeing the bar again therefore proves that the second load filled the grid.
    server.setFault({ path: 'programas_get_programs_apps', status: 500 });
    await openSearchTab();
    await retryWithServiceMended(server);
    await catalogueShown();
    expectWholeCatalogue();
    expect(catalogueRequests()).toEqual(['programas_get_programs_apps']);
  });

  // Both answers arrive with success but yield no programmes, so the screen has neither tiles to
  // draw nor a failure to offer a retry for.
  it.each<[string, FaultRule]>([
    ['an answer without a list', { path: 'programas_get_programs_apps', json: { nada: 1 } }],
    ['a list of non-records', { path: 'programas_get_programs_apps', json: { items: [null, 3] } }],
  ])('%s leaves the indicator and asks nothing again', async (_case, fault) => {
    server.setFault(fault);
    const { store } = await openSearchTab();
    // The request is awaited before the fetching flag, since the flag may also be false before the
    // load begins. Only then does the indicator tell something about the screen after the answer.
    await waitFor(() => expect(catalogueRequests()).toHaveLength(1));
    await waitFor(() => expect(store.getState().programs.isFetching).toBe(false));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(catalogueRequests()).toHaveLength(1);
  });

  it('draws programmes without title, poster or id and filters past them', async () => {
    server.setFault({
      path: 'programas_get_programs_apps',
      json: {
        items: [
          { id: 1, poster_image: 'sin-titulo.jpg' },
          { id: 2, title: 'Sin póster' },
          { title: 'Sin id', poster_image: 'sin-id.jpg' },
          { id: 4, title: 99, poster_image: 7 },
          null,
        ],
      },
    });
    const app = await openSearchTab();
    await catalogueShown();
    // The null entry is dropped, which leaves four tiles; a missing title and the number 99 both
    // fall back to "Programa".
    expect(tileLabels()).toEqual(['Programa', 'Sin póster', 'Sin id', 'Programa']);
    // The banner and two posters.
    expect(pictureUris(grid())).toHaveLength(3);

    // Only titles are searched: the first programme's poster name also begins with "sin", yet its
    // tile goes.
    await type('sin');
    expect(tileLabels()).toEqual(['Sin póster', 'Sin id']);
    await act(async () => fireEvent.press(within(grid()).getByRole('button', { name: 'Sin id' })));
    // Without an id there is no list to ask for, so the tile is disabled and the press leads
    // nowhere.
    expect(app.currentRoute().name).toBe('SearchContainer');
  });
});
