/*
 * Checks when a detail screen loads, reloads or clears its post. The store has a single post slice
 * for all detail screens, so the tests change the post inside one screen, keep two screens open in
 * different tabs, or close one, and then compare the store, the navigation tree and the order of
 * the post requests. The last group swaps the global screen object for a fake with an orientation,
 * and that has to happen before a story is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { StateLike } from '@/navigation/landing';
import { navigationRef, navigationService } from '@/navigation/service';
import { testServerForFile } from '@/test/server';

import { detailList, openDetail, POST_PATHS, settle } from '@/test/detail';

const server = testServerForFile();

/**
 * Keeps the order of arrival and any repeats, so a needless reload appears as an extra entry in
 * the exact comparisons below.
 */
function postRequests(): string[] {
  return server
    .requests()
    .filter((r) => POST_PATHS.test(r.path))
    .map((r) => r.path);
}

/** Every detail route in the navigation tree, with the stack that holds it. */
function detailRoutes(
  state: StateLike | undefined,
  owner = 'root',
): { owner: string; params: unknown }[] {
  // A route whose nested navigator has no state yet has nothing to search, which also ends the
  // recursion.
  if (!state) return [];
  // The owner passed down is the name of the route around the nested state, so a detail route in
  // the home stack is reported as owned by 'HomeTab'. The result follows the order of the tree,
  // not the order of opening.
  return state.routes.flatMap((route) => [
    ...(route.name === 'DetailContainer' ? [{ owner, params: route.params }] : []),
    ...detailRoutes(route.state, route.name),
  ]);
}

/**
 * Waits for the store and the drawn list together, since the post can be in the store before the
 * list is on screen. The id is compared strictly, as a number.
 */
async function showsPost(app: { store: { getState(): { post: { data: unknown } } } }, id: number) {
  await waitFor(
    () => {
      expect((app.store.getState().post.data as { id?: number } | null)?.id).toBe(id);
      expect(screen.getByTestId('detail-list')).toBeTruthy();
    },
    { timeout: 5000 },
  );
}

/**
 * The async act lets the navigation and the effects it sets off run before the caller's next step.
 */
function goTo(request: Parameters<typeof navigationService.navigate>) {
  return act(async () => navigationService.navigate(...request));
}

describe('another post in the same screen', () => {
  it('opens a related post in the same detail screen and draws its HTML view afresh', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    const list = await detailList();
    // Stands for the page in the HTML view reporting its height; the related posts are looked for
    // only after that.
    fireEvent(list.getByTestId('html-view'), 'message', '_webview_height:640');
    await waitFor(() => expect(list.getByTestId('post-feed-list')).toBeTruthy());

    // Taken before the press, because opening the related post replaces this list with that post's
    // own.
    const next = app.store.getState().trending.data[0] as { id: number; title: string };
    fireEvent.press(within(list.getByTestId('post-feed-list')).getByLabelText(next.title));
    // The indicator is named as on every other screen.
    expect(within(screen.getByTestId('detail-loading')).getByLabelText('Cargando')).toBeTruthy();

    await showsPost(app, next.id);
    const routes = detailRoutes(app.navigationState());
    // A single entry proves that the existing route received the new params; a pushed screen would
    // appear as a second one.
    expect(routes).toEqual([
      { owner: 'HomeTab', params: expect.objectContaining({ postId: next.id, hideTabBar: true }) },
    ]);
    expect((await detailList()).getByText(next.title)).toBeTruthy();
    // No height has been reported for the new post, so the placeholder has to be back; a view kept
    // from the first post would already have its height.
    expect(screen.getByTestId('html-placeholder')).toBeTruthy();
    // Only the end of the second path is fixed, since the related post comes from the service's
    // list and not from this test.
    expect(postRequests()).toEqual([
      'noticias_get_details/1001',
      expect.stringContaining(`/${next.id}`),
    ]);
    expect(
      server
        .requests()
        .filter((r) => r.path.startsWith('v2/feed?'))
        .map((r) => r.path),
    ).toEqual(['v2/feed?current_id=1001', `v2/feed?current_id=${next.id}`]);
  });

  it('ends on the asked post when the answer for the first one comes after the change', async () => {
    server.setFault({ path: 'noticias_get_details/1001', delayMs: 500, times: 1 });
    const app = await openDetail({ resource: 'news', postId: 1001 });
    // The first request must be on its way before the post changes, or there would be no late
    // answer to outrun.
    await waitFor(() => expect(postRequests()).toEqual(['noticias_get_details/1001']));
    // The id is given as text here, while the store is expected to hold the number 1005: both
    // forms have to lead to the same post.
    await goTo(['DetailContainer', { resource: 'news', postId: '1005', hideTabBar: true }]);

    await showsPost(app, 1005);
    await settle(300);
    expect(postRequests()).toEqual(['noticias_get_details/1001', 'noticias_get_details/1005']);
    expect(app.store.getState().post.data).toMatchObject({ id: 1005 });
  });

  it('never leaves an earlier post shown when answers overtake the changes', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await showsPost(app, 1001);
    server.setFault({ path: 'noticias_get_details/1005', delayMs: 400, times: 1 });
    await goTo(['DetailContainer', { resource: 'news', postId: 1005, hideTabBar: true }]);
    await waitFor(() => expect(postRequests()).toContain('noticias_get_details/1005'));
    // Changes again while the answer for 1005 is still held back for 400 ms, so two changes
    // overlap and only the last one may win.
    await goTo(['DetailContainer', { resource: 'news', postId: 1002, hideTabBar: true }]);

    await showsPost(app, 1002);
    await settle(300);
    // One request for each post asked for, in the order of the changes; the overtaken answer for
    // 1005 must not make the screen ask for 1002 again.
    expect(postRequests()).toEqual([
      'noticias_get_details/1001',
      'noticias_get_details/1005',
      'noticias_get_details/1002',
    ]);
  });
});

describe('two detail screens at once', () => {
  it('each reloads its own post only when it comes to the front', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await showsPost(app, 1001);

    await act(async () => navigationRef.navigate('MainTabs', { screen: 'LiveTab' }));
    await goTo(['DetailContainer', { resource: 'news', postId: 1005, hideTabBar: true }]);
    await showsPost(app, 1005);
    // Follows the tabs' order in the tree: LiveTab comes first although its story was opened
    // second.
    expect(detailRoutes(app.navigationState()).map((r) => r.owner)).toEqual(['LiveTab', 'HomeTab']);
    // Time in which the covered screen could react to losing its post in the shared slice; it must
    // stay quiet until it is in front.
    await settle(400);
    expect(postRequests()).toEqual(['noticias_get_details/1001', 'noticias_get_details/1005']);

    await act(async () => navigationRef.navigate('MainTabs', { screen: 'HomeTab' }));
    await showsPost(app, 1001);
    await act(async () => navigationRef.navigate('MainTabs', { screen: 'LiveTab' }));
    await showsPost(app, 1005);
    await settle(400);
    // Each return to the front costs one request, because the slice then holds the other screen's
    // post: 1001, 1005, then both once more.
    expect(postRequests()).toEqual([
      'noticias_get_details/1001',
      'noticias_get_details/1005',
      'noticias_get_details/1001',
      'noticias_get_details/1005',
    ]);
  });

  it('finds its post again when the other screen closed and cleared it', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await showsPost(app, 1001);
    await act(async () => navigationRef.navigate('MainTabs', { screen: 'LiveTab' }));
    await goTo(['DetailContainer', { resource: 'news', postId: 1005, hideTabBar: true }]);
    await showsPost(app, 1005);

    await act(async () => navigationRef.goBack());
    // Differs from the test above in what the remaining screen finds: an empty slice instead of
    // another post, and it has to load its own again in this case too.
    await waitFor(() => expect(app.store.getState().post.data).toBeNull());
    await act(async () => navigationRef.navigate('MainTabs', { screen: 'HomeTab' }));
    await showsPost(app, 1001);
  });
});

describe('orientation and closing', () => {
  const globals = globalThis as { screen?: unknown };
  let original: unknown;
  let orientation: EventTarget & { type: string; lock(to: string): Promise<void> };
  let locks: string[];

  beforeEach(() => {
    original = globals.screen;
    locks = [];
    // A real EventTarget, so listeners added by the app receive the events dispatched in turn. The
    // fake lock only notes what was asked of it and resolves.
    orientation = Object.assign(new EventTarget(), {
      type: 'portrait-primary',
      lock: async (to: string) => void locks.push(to),
    });
    // This is the global object of the browser, not the screen imported from the testing library,
    // which the tests go on using for their queries.
    globals.screen = { orientation };
  });
  afterEach(() => {
    globals.screen = original;
  });

  async function openVideoPost() {
    server.setFault({
      path: 'noticias_get_details/1008',
      json: { id: 1008, title: 'Noticiero', content_type: 'video', mobile_video: 'noticiero-1008' },
    });
    const app = await openDetail({ resource: 'news', postId: 1008 });
    await showsPost(app, 1008);
    return app;
  }

  // Sets the type before sending the event, so a listener that reads the orientation during the
  // event finds the new value.
  function turn(type: string) {
    orientation.type = type;
    return act(async () => void orientation.dispatchEvent(new Event('change')));
  }

  it('leaves only the video in landscape, without header, and comes back in portrait', async () => {
    const app = await openVideoPost();

    await turn('landscape-primary');
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: true });
    expect(screen.queryByTestId('detail-list')).toBeNull();
    expect(screen.getByTestId('video-player')).toBeTruthy();

    // Turning from one landscape side to the other is also a change event, and it must not be
    // taken for a return to portrait.
    await turn('landscape-secondary');
    expect(app.store.getState().ui.isFullscreen).toBe(true);

    await turn('portrait-primary');
    expect(app.store.getState().ui.isFullscreen).toBe(false);
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: false });
    expect(screen.getByTestId('detail-list')).toBeTruthy();
  });

  it('a story turned sideways stays a story, with its header', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await showsPost(app, 1001);
    await turn('landscape-primary');
    // Only a video fills the screen when turned, so for a story neither the store's flag nor the
    // route's param may change to true.
    expect(app.store.getState().ui.isFullscreen).toBe(false);
    expect(app.currentRoute().params).not.toMatchObject({ isFullscreen: true });
    expect(screen.getByTestId('detail-list')).toBeTruthy();
  });

  it('clears the post when closed, locks nothing, and gives the full screen back', async () => {
    const app = await openVideoPost();
    // Closes from full screen on purpose: the flag lives in the shared store and would outlast the
    // screen if closing did not reset it.
    await turn('landscape-primary');
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    await act(async () => navigationRef.goBack());
    expect(app.currentRoute().name).toBe('HomeContainer');
    // The stack closes the screen once its closing transition is over.
    await waitFor(() => expect(app.store.getState().post.data).toBeNull());
    expect(app.store.getState().ui.isFullscreen).toBe(false);
    // Empty after turning and closing alike, so the app asked for no lock at either step.
    expect(locks).toEqual([]);
  });
});
