/*
 * Mounts the collection screen against a test server and checks which pages it asks for and what
 * lands in the posts slice. A case sets the server's answers where it needs special ones, opens
 * the screen, fires list events or presses, then reads the request log and the store. Order
 * matters: an answer meant for the first page is set before the screen opens, one meant for a
 * later page before the end of the list is reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOAD_FAILURE_TEXT } from '@/components';
import { retryWithServiceMended } from '@/test/recovery';
import { testServerForFile } from '@/test/server';

import CollectionContainer from './CollectionContainer';
import { renderScreen } from '@/test/renderScreen';

const server = testServerForFile();

const ARCHIVE = 'noticias_get_list/archivo';

/**
 * Matching by prefix keeps the first page's path and the longer paths of later pages, in the order
 * asked, and leaves out unrelated requests.
 */
const listPaths = (resource: string) =>
  server
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith(resource));

const post = (id: number) => ({
  id,
  title: `Nota ${id}`,
  intro_text: 'Resumen',
  image_name: `nota-${id}.jpg`,
  type: 'noticias',
  resource: 'noticias',
  content_type: 'text',
});
/**
 * Ids run upwards from `first`: posts(1000, 7001) gives 7001 to 8000.
 */
const posts = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => post(first + i));

/**
 * Returns once the first posts are in the store, so it suits only cases whose first page brings
 * some; the failing first page is rendered directly instead.
 */
async function openCollection(resource: string) {
  const result = await renderScreen('CollectionContainer', CollectionContainer, {
    resource,
    resourceTitle: 'Archivo',
    type: 'news',
  });
  await waitFor(() => expect(result.store.getState().posts.data.length).toBeGreaterThan(0));
  return result;
}

function postCount(store: Awaited<ReturnType<typeof openCollection>>['store']) {
  return store.getState().posts.data.length;
}

/** The viewer nears the end of the list; waits until whatever it asked for has landed. */
async function reachEnd(store: Awaited<ReturnType<typeof openCollection>>['store']) {
  // No real scrolling happens in the test renderer, so the event is fired by hand on the list,
  // found by the title given in openCollection.
  await act(async () => {
    fireEvent(screen.getByLabelText('Archivo'), 'onEndReached', { distanceFromEnd: 0 });
  });
  // Waits for loading to stop rather than for more posts, so the helper also serves pages that
  // fail, come back empty or are never asked.
  await waitFor(() => expect(store.getState().posts.isFetching).toBe(false));
}

describe('CollectionContainer paging', () => {
  it('asks the first page by the resource alone, then pages of 10 at offsets 10, 20, 30', async () => {
    const { store } = await openCollection(ARCHIVE);
    expect(listPaths(ARCHIVE)).toEqual([ARCHIVE]);
    expect(postCount(store)).toBe(10);

    // Ten posts from the first page and ten from each of three more make the 40 expected below. In
    // the paths the page size comes first, then the offset.
    for (let page = 0; page < 3; page += 1) await reachEnd(store);
    expect(listPaths(ARCHIVE)).toEqual([
      ARCHIVE,
      `${ARCHIVE}/10/10`,
      `${ARCHIVE}/10/20`,
      `${ARCHIVE}/10/30`,
    ]);
    expect(postCount(store)).toBe(40);
  });

  it('asks nothing while a page is loading, however often the end is reached', async () => {
    const { store } = await openCollection(ARCHIVE);
    // The delay keeps this page loading while the five events below arrive; a quick answer could
    // let a later event rightly ask for the next page.
    server.setFault({ path: `${ARCHIVE}/10/10`, delayMs: 300 });
    await act(async () => {
      for (let i = 0; i < 5; i += 1) {
        fireEvent(screen.getByLabelText('Archivo'), 'onEndReached', { distanceFromEnd: 0 });
      }
    });
    await waitFor(() => expect(postCount(store)).toBe(20));
    expect(listPaths(ARCHIVE)).toEqual([ARCHIVE, `${ARCHIVE}/10/10`]);
  });

  it('with 10 posts and empty later pages stops after the page at offset 40', async () => {
    // The exact path answers the first page and the wildcard the later ones, so the list holds a
    // full page and then gets nothing more.
    server.setFault({ path: ARCHIVE, json: { items: posts(10) } });
    server.setFault({ path: `${ARCHIVE}/10/*`, json: { items: [] } });
    const { store } = await openCollection(ARCHIVE);
    // The end is reached seven times but four later pages are expected, so the last three must ask
    // nothing.
    for (let i = 0; i < 7; i += 1) await reachEnd(store);
    expect(listPaths(ARCHIVE)).toEqual(
      [10, 20, 30, 40].reduce((paths, offset) => [...paths, `${ARCHIVE}/10/${offset}`], [ARCHIVE]),
    );
    expect(postCount(store)).toBe(10);
  });

  it('never asks a second page of a list shorter than 10', async () => {
    const resource = 'noticias_get_list/locales';
    const { store } = await openCollection(resource);
    // Nine posts are fewer than a page of 10, which is enough to tell that the list is complete.
    expect(postCount(store)).toBe(9);
    await reachEnd(store);
    await reachEnd(store);
    expect(listPaths(resource)).toEqual([resource]);
  });

  it('skips a failed later page: the posts stay and the next request is the page after it', async () => {
    const { store } = await openCollection(ARCHIVE);
    // Set after the first page has landed and limited to one use, so the page at offset 10 fails
    // and the one after it succeeds.
    server.setFault({ path: `${ARCHIVE}/10/10`, status: 500, times: 1 });
    await reachEnd(store);
    expect(postCount(store)).toBe(10);
    expect(screen.getAllByRole('button')).not.toHaveLength(0);
    // A screen with posts shows them, not the failure notice.
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();

    await reachEnd(store);
    expect(listPaths(ARCHIVE)).toEqual([ARCHIVE, `${ARCHIVE}/10/10`, `${ARCHIVE}/10/20`]);
    // Ten from the first page and ten from offset 20; the ten of the failed page stay missing.
    expect(postCount(store)).toBe(20);
  });
});

describe('CollectionContainer', () => {
  it('offers "Reintentar" when the first page fails, and it asks the first page again', async () => {
    server.setFault({ path: ARCHIVE, status: 500 });
    // Not opened through openCollection, which would wait for posts that this failing answer
    // cannot bring.
    const { store } = await renderScreen('CollectionContainer', CollectionContainer, {
      resource: ARCHIVE,
      resourceTitle: 'Archivo',
    });
    await retryWithServiceMended(server);
    await waitFor(() => expect(postCount(store)).toBeGreaterThan(0));
    expect(screen.getAllByRole('button')).not.toHaveLength(0);
    // The path without size and offset is the first page's, so the retry starts over instead of
    // moving on to offset 10.
    expect(listPaths(ARCHIVE)).toEqual([ARCHIVE]);
  });

  it('keeps only a window of cards mounted for a list of a thousand posts', async () => {
    server.setFault({ path: ARCHIVE, json: { items: posts(1000, 7001) } });
    const { store } = await openCollection(ARCHIVE);
    expect(postCount(store)).toBe(1000);
    const mounted = screen.getAllByRole('button').length;
    expect(mounted).toBeGreaterThan(0);
    // A loose bound: it proves that the list does not mount all thousand cards without fixing how
    // many its window holds.
    expect(mounted).toBeLessThan(50);
  });

  it('draws malformed posts without failing', async () => {
    // The sound post comes last, so finding its card shows that the malformed entries before it
    // did not stop the drawing.
    server.setFault({
      path: ARCHIVE,
      json: { items: [null, 4, 'x', { id: {}, title: 5, image_name: [] }, post(1)] },
    });
    await openCollection(ARCHIVE);
    expect(screen.getByRole('button', { name: 'Nota 1' })).toBeTruthy();
  });

  it('names a video or gallery card with what it holds, after its title', async () => {
    // The first is named by its content_type, the second by its type although its content_type is
    // 'text', and the third has neither mark and keeps its bare title.
    server.setFault({
      path: ARCHIVE,
      json: {
        items: [{ ...post(1), content_type: 'video' }, { ...post(2), type: 'galerias' }, post(3)],
      },
    });
    await openCollection(ARCHIVE);
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(3));
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Nota 1, Vídeo',
      'Nota 2, Galería',
      'Nota 3',
    ]);
  });

  it('empties the posts slice when closed', async () => {
    // The store outlives the screen, so the slice can still be read after unmounting;
    // openCollection has already made sure that it held posts.
    const { store, unmountAsync } = await openCollection(ARCHIVE);
    await unmountAsync();
    expect(postCount(store)).toBe(0);
  });
});
