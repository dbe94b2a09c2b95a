/*
 * Runs the detail screen against a test server and checks what it draws, what it requests and what
 * it reports to analytics. Each test may first plant an answer or a failure for a path, then opens
 * a post with openDetail, waits for the list and compares the screen with the store or with the
 * planted record. The request log is the second witness: many tests let things settle and then
 * compare it exactly, since a needless reload would not show on the screen. Planted answers have
 * to be in place before the action that requests them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/api/config';
import { CoverImage, LOAD_FAILURE_TEXT, RETRY_LABEL } from '@/components';
import { watchAnalytics, type AnalyticsCall } from '@/test/analytics';
import { retryWithServiceMended } from '@/test/recovery';
import { testServerForFile } from '@/test/server';

import { GONE_TEXT } from '../DetailContainer';

import {
  cdnRequest,
  detailList,
  openDetail,
  POST_PATHS,
  serviceFeed,
  settle,
  sourceUri,
} from '@/test/detail';

const server = testServerForFile();
/**
 * Set anew before each test; calling it later returns the analytics calls recorded by then.
 */
let recordedAnalytics: () => AnalyticsCall[];
beforeEach(() => {
  recordedAnalytics = watchAnalytics();
});
// Undoes Jest spies only; a global replaced by plain assignment has to be put back by the test
// itself.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Paths of the post detail requests in the order they were made, repeats included, so comparing
 * with a one-item list also proves there was no second request.
 */
function postRequests(): string[] {
  return server
    .requests()
    .filter((r) => POST_PATHS.test(r.path))
    .map((r) => r.path);
}

/**
 * Merges a style given as nested arrays into one object, where later entries win, so a test can
 * check single values.
 */
function flat(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('article form', () => {
  it('draws a story with its byline, HTML body behind its bars, and eight related posts', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001, title: 'Plan' });
    const list = await detailList();

    // The expected texts come from the store, so the test follows the record the server gave
    // instead of repeating its wording.
    const post = app.store.getState().post.data as Record<string, string>;
    expect(list.getByText(post.title)).toBeTruthy();
    expect(list.getByText('Por: ' + post.author_name)).toBeTruthy();
    expect(list.getByText('Actualizado ' + post.modified_date)).toBeTruthy();
    // Android is not the platform here: iOS rows hold their ad slot.
    expect(list.getByTestId('ad-slot')).toBeTruthy();

    const view = list.getByTestId('html-view');
    // Until the page reports its height the view stays one unit high and invisible, with four
    // placeholder bars shown in its stead.
    expect(flat(view)).toMatchObject({ width: 750, height: 1, opacity: 0 });
    expect(list.getByTestId('html-placeholder').children).toHaveLength(4);

    // The related posts come from a request of their own and may arrive after the story, hence the
    // wait.
    await waitFor(() => expect(list.getByText('Más contenido')).toBeTruthy());
    const related = within(list.getByTestId('post-feed-list'));
    expect(related.getAllByRole('button')).toHaveLength(8);

    // The lead picture: the screen's width in pixels, and the height 600 itself.
    const lead = list.getByTestId('lead-picture');
    expect(cdnRequest(sourceUri(lead))).toEqual({
      bucket: 'dozede-images',
      key: 'articles/' + post.image_name,
      edits: { resize: { width: 1500, height: 600, fit: 'cover' } },
    });

    const analytics = recordedAnalytics();
    // Calls made before the screen's own report are left out. From there on the list must match
    // exactly, so a second report of the same view fails. If the report is missing, findIndex
    // gives -1 and slice keeps one call at most, which fails too.
    const detailView = analytics.findIndex(
      (r) => r.kind === 'currentScreen' && r.screenName === 'DetailContainer',
    );
    expect(analytics.slice(detailView)).toEqual([
      { kind: 'currentScreen', screenName: 'DetailContainer' },
      { kind: 'event', name: 'custom_screen_view', params: { dozede_content_title: 'Plan' } },
    ]);
  });

  it('starts the post and feed requests on the frame after it is shown', async () => {
    await openDetail({ resource: 'news', postId: 1002 });
    await detailList();
    const paths = server.requests().map((r) => r.path);
    // Both paths must be known to be present before their order is compared: indexOf gives -1 for
    // a missing path, and a missing post request would then pass as the earlier one.
    expect(paths).toEqual(
      expect.arrayContaining(['noticias_get_details/1002', 'v2/feed?current_id=1002']),
    );
    expect(paths.indexOf('noticias_get_details/1002')).toBeLessThan(
      paths.indexOf('v2/feed?current_id=1002'),
    );
  });

  it('shows the introduction as text when the body is empty', async () => {
    const app = await openDetail({ resource: 'news', postId: 1002 });
    const list = await detailList();
    const post = app.store.getState().post.data as Record<string, string>;
    expect(list.getByText(post.intro_text)).toBeTruthy();
    expect(list.queryByTestId('html-view')).toBeNull();
  });

  it('takes the measured height from the page, and answers a link only after the viewer agrees', async () => {
    await openDetail({ resource: 'news', postId: 1001 });
    const list = await detailList();
    // Looked up again at each use, so every check reads the view as it stands after the latest
    // message.
    const view = () => list.getByTestId('html-view');

    // The page talks to the screen through text messages. This prefix carries the height: 850
    // becomes the view's height, the view turns visible and the bars go.
    fireEvent(view(), 'message', '_webview_height:850');
    expect(flat(view())).toMatchObject({ height: 850, opacity: 0.99 });
    expect(list.queryByTestId('html-placeholder')).toBeNull();

    // A message that is neither a height nor a link changes nothing, so 850 stays.
    fireEvent(view(), 'message', 'otra cosa');
    expect(flat(view())).toMatchObject({ height: 850 });

    // The prefix with no number after it returns the view to its unmeasured state: height 1,
    // invisible, bars back.
    fireEvent(view(), 'message', '_webview_height:');
    expect(flat(view())).toMatchObject({ height: 1, opacity: 0 });
    expect(list.getByTestId('html-placeholder')).toBeTruthy();

    const opened: string[] = [];
    const globals = globalThis as { open?: unknown };
    const originalOpen = globals.open;
    // Records the address instead of opening a window, so the test can tell that cancelling opened
    // nothing and agreeing opened the link once.
    globals.open = (url: string) => {
      opened.push(url);
      return {};
    };
    try {
      const link = JSON.stringify({ external_url_open: 'https://ejemplo.com/nota' });
      fireEvent(view(), 'message', link);
      expect(screen.getByText('Enlace externo')).toBeTruthy();
      expect(screen.getByText('¿Quiere abrir este enlace en su navegador?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByText('Enlace externo')).toBeNull();
      expect(opened).toEqual([]);

      fireEvent(view(), 'message', link);
      // The async act also waits for promise work started by the press, so the address is recorded
      // before the check.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(opened).toEqual(['https://ejemplo.com/nota']);

      // An empty address raises no question at all.
      fireEvent(view(), 'message', JSON.stringify({ external_url_open: '' }));
      expect(screen.queryByText('Enlace externo')).toBeNull();
    } finally {
      // In a finally block, so a failed check does not leave the replacement to later tests.
      globals.open = originalOpen;
    }
  });

  it('asks about a window the story opens as about a link, one question at a time', async () => {
    await openDetail({ resource: 'news', postId: 1001 });
    const view = (await detailList()).getByTestId('html-view');
    // A window the page wants to open arrives as its own event but leads to the same question as a
    // link message.
    fireEvent(view, 'openWindow', 'https://ejemplo.com/ventana');
    const other = JSON.stringify({ external_url_open: 'https://ejemplo.com/otra' });
    // Sent while the first question is still open, so it must be dropped. Were it queued,
    // cancelling the first would bring up a second, and the check after the cancel would fail.
    fireEvent(view, 'message', other);
    expect(screen.getAllByText('Enlace externo')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Enlace externo')).toBeNull();
    // A cancelled question lets the next link ask again.
    fireEvent(view, 'message', other);
    expect(screen.getAllByText('Enlace externo')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Enlace externo')).toBeNull();
  });

  it('gives the player the service page of a video post', async () => {
    // setFault can plant a whole answer as well as a failure; here it supplies a video post with
    // known fields from which the player's address can be predicted.
    server.setFault({
      path: 'noticias_get_details/5',
      json: {
        details: {
          id: 5,
          title: 'Resumen del partido',
          author_name: 'Deportes',
          cat_slug: 'deportes',
          content_type: 'video',
          image_name: 'foto gol.jpg',
          mobile_video: 'resumen-5',
        },
      },
    });
    await openDetail({ resource: 'news', postId: 5 });
    await detailList();
    const player = screen.getByTestId('video-player');
    // A 16:9 frame at the full width: 750 × 9 / 16 = 421.875.
    expect(flat(player)).toMatchObject({ width: 750, height: 421.875 });
    const frame = player.findByType('iframe' as never);
    // The address is built from the planted record: mobile_video, id, cat_slug and image_name. The
    // space in the image name has to become %20, while the commas in the keywords stay as they
    // are.
    expect(frame.props.src).toBe(
      AppConfig.API_BASE +
        '/api/v2/apps/vexa/vod/video?video=resumen-5&id=5&resource=news&slug=deportes' +
        '&image=foto%20gol.jpg&keywords=post,news,deportes,target_5',
    );
    // The black area is rounded up to whole units; the player inside is exact.
    expect(flat(screen.getByTestId('video-area'))).toMatchObject({
      width: 750,
      height: 422,
      backgroundColor: '#000000',
    });
    // The player takes the place of the lead picture, although the record has an image name.
    expect(screen.queryByTestId('lead-picture')).toBeNull();
  });
});

describe('gallery form', () => {
  it('draws the cover, the title, the description and every picture in order', async () => {
    const app = await openDetail({ resource: 'galerias', postId: 4001 });
    const list = await detailList();
    const gallery = app.store.getState().post.data as {
      info: { title: string; img_thumb: string };
      images: { image_name: string; description: string }[];
    };
    // The resource decides the endpoint: a gallery is asked for under a path of its own, not the
    // one for news.
    expect(server.requests().some((r) => r.path === 'programas_gallery_detail/4001')).toBe(true);
    expect(list.getByText(gallery.info.title)).toBeTruthy();
    expect(cdnRequest(sourceUri(list.getByTestId('gallery-cover')))).toMatchObject({
      key: 'galleries/' + gallery.info.img_thumb,
      edits: { resize: { width: 1500, height: 600, fit: 'cover' } },
    });
    expect(list.getByTestId('html-view')).toBeTruthy();

    const pictures = list.getAllByTestId('gallery-picture');
    expect(pictures).toHaveLength(gallery.images.length);
    // Pairing by index checks the order as well as the contents.
    gallery.images.forEach((image, index) => {
      const cover = within(pictures[index]);
      // Found by component type because the checks read props given to CoverImage itself, such as
      // hasTextContent.
      const picture = cover.UNSAFE_getByType(CoverImage);
      expect(cdnRequest(sourceUri(picture))).toEqual({
        bucket: 'dozede-images',
        key: 'galleries/' + image.image_name,
        edits: { resize: { width: 1460, height: 700, fit: 'contain' } },
      });
      // A picture counts as having text only if its description is not empty.
      expect(picture.props.hasTextContent).toBe(image.description !== '');
      if (image.description) expect(cover.getByText(image.description)).toBeTruthy();
    });
  });
});

describe('recovery', () => {
  const feedRequests = () =>
    server
      .requests()
      .filter((r) => r.path.startsWith('v2/feed?'))
      .map((r) => r.path);

  it('offers "Reintentar" after a failed post; it clears and asks the post and its feed again', async () => {
    server.setFault({ path: 'noticias_get_details/1001', status: 500 });
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await retryWithServiceMended(server);
    const list = await detailList();
    await waitFor(() => expect(list.getByTestId('post-feed-list')).toBeTruthy());
    // One post request and one feed request are expected here, so a retry that asked for either
    // twice would fail.
    expect(postRequests()).toEqual(['noticias_get_details/1001']);
    expect(feedRequests()).toEqual(['v2/feed?current_id=1001']);
    // Cleared before asking again: the feed that came with the failed try is not held twice.
    // (A story's related posts come as a bare list.)
    expect(app.store.getState().trending.data).toHaveLength((await serviceFeed(1001)).length);
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  });

  // A missing post is told apart from a failed load: it gets its own text and no retry button. The
  // same screen then goes from a good post to a missing one and back, which shows that the share
  // button follows the post now open and not the first one.
  it('says a story the service no longer has is gone, with no "Reintentar" and nothing to share', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await detailList();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeTruthy();

    // Opened in the same screen, as a related post would be: the service answers 404.
    await act(async () =>
      app.navigation.navigate('DetailContainer', {
        resource: 'news',
        postId: 999999,
        hideTabBar: true,
      }),
    );
    expect(await screen.findByText(GONE_TEXT)).toBeTruthy();
    expect(postRequests()).toContain('noticias_get_details/999999');
    expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Compartir' })).toBeNull();

    // Another post that is there brings the share button back.
    await act(async () =>
      app.navigation.navigate('DetailContainer', {
        resource: 'news',
        postId: 1001,
        hideTabBar: true,
      }),
    );
    await detailList();
    expect(screen.queryByText(GONE_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeTruthy();
  });

  it('keeps a story whose related posts failed as it is, without the notice', async () => {
    // Only the feed fails; the story's own request is answered as usual.
    server.setFault({ path: 'v2/feed?current_id=1001', status: 500 });
    await openDetail({ resource: 'news', postId: 1001 });
    const list = await detailList();
    // Looking for an absent text succeeds at once, so the failed feed needs time to take effect
    // first.
    await settle();
    // With exact off this matches part of a text, so any author's name may follow.
    expect(list.getByText('Por: ', { exact: false })).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  });

  it('offers "Reintentar" when a related post opened in the same screen fails', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    const list = await detailList();
    await waitFor(() => expect(list.getByTestId('post-feed-list')).toBeTruthy());
    const next = app.store.getState().trending.data[0] as { id: number; title: string };
    // Whichever kind the related post is, its details fail.
    for (const endpoint of [
      'noticias_get_details',
      'programas_get_details',
      'programas_gallery_detail',
    ]) {
      server.setFault({ path: `${endpoint}/${next.id}`, status: 500 });
    }
    fireEvent.press(within(list.getByTestId('post-feed-list')).getByLabelText(next.title));
    await retryWithServiceMended(server);
    expect((await detailList()).getByText(next.title)).toBeTruthy();
  });
});

describe('bad input', () => {
  // Makes the service answer post 1011 with the given details, whatever their shape. It must be
  // called before the screen is opened.
  function answer(details: unknown) {
    server.setFault({ path: 'noticias_get_details/1011', json: { details } });
  }

  it('shows nothing under the header for a post with neither title nor author', async () => {
    answer({ id: 1011, intro_text: 'sin título' });
    await openDetail({ resource: 'news', postId: 1011 });
    await waitFor(() => expect(screen.getByTestId('detail-empty')).toBeTruthy());
    // Gives a mistaken reload time to reach the log before the requests are counted.
    await settle();
    expect(postRequests()).toEqual(['noticias_get_details/1011']);
  });

  it('draws a record with info but images null as an article, identified by info', async () => {
    // The outer id is 1 and info.id is 1011, the post asked for. Going by the outer id would make
    // the record look like another post and could set off a reload. The poll_id '0' is a text,
    // which is truthy in JavaScript, yet it must count as no poll: no submit button and no poll
    // request.
    answer({ id: 1, info: { id: 1011 }, images: null, title: 'Con info', poll_id: '0' });
    await openDetail({ resource: 'news', postId: 1011 });
    const list = await detailList();
    expect(list.getByText('Con info')).toBeTruthy();
    // The record has no author, and the byline is still drawn with nothing after its prefix.
    expect(list.getByText('Por: ')).toBeTruthy();
    expect(list.queryByText(/Someter/)).toBeNull();
    await settle();
    expect(postRequests()).toEqual(['noticias_get_details/1011']);
    expect(server.requests().some((r) => r.path.startsWith('v2/poll'))).toBe(false);
  });

  // With no id to compare with the one asked for, the screen has to accept the record instead of
  // asking again.
  it('draws a gallery whose info has no id without reloading it', async () => {
    answer({
      info: { title: 'Galería sin id', details: null },
      images: [{ image_name: 'a.jpg' }, null],
    });
    await openDetail({ resource: 'news', postId: 1011 });
    const list = await detailList();
    expect(list.getByText('Galería sin id')).toBeTruthy();
    // Of the two entries in images the null one is skipped, leaving one picture.
    expect(list.getAllByTestId('gallery-picture')).toHaveLength(1);
    expect(list.queryByTestId('html-placeholder')).toBeNull();
    await settle();
    expect(postRequests()).toEqual(['noticias_get_details/1011']);
  });

  // Each row holds the case's name, the details to plant and the test id that must appear. A
  // number as title and a list as author count as no text, so that record is empty, while a title
  // alone is enough to draw the list.
  it.each([
    [
      'fields of the wrong type',
      { id: 1011, title: 7, author_name: ['x'], info: 'no', images: 3, full_text: 12 },
      'detail-empty',
    ],
    [
      'a record whose title is the only text',
      { id: 1011, title: 'Solo título', images: null },
      'detail-list',
    ],
    // Neither is a post: like a record without title and author, nothing under the header.
    ['a list instead of a record', [1, 2], 'detail-empty'],
    ['a text instead of a record', 'sin datos', 'detail-empty'],
  ])('survives %s', async (_case, details, shown) => {
    answer(details);
    await openDetail({ resource: 'news', postId: 1011 });
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    await settle();
    expect(postRequests()).toEqual(['noticias_get_details/1011']);
  });

  // Both records carry an id other than the 1011 asked for. The screen may ask once more, but has
  // to draw what it got and stop.
  it.each([
    ['another post', { id: 1012, title: 'Otra nota' }],
    ['an id that is no number', { id: '%E0%A4%A', title: 'Otra nota' }],
  ])('stops asking when the service answers with %s', async (_case, details) => {
    answer(details);
    await openDetail({ resource: 'news', postId: 1011 });
    const list = await detailList();
    expect(list.getByText('Otra nota')).toBeTruthy();
    await settle(400);
    // At most one more question than the first: never a loop.
    expect(postRequests().length).toBeLessThanOrEqual(2);
    // A limit of two could also be met by a slow loop, so the count must stay the same over a
    // second wait.
    const asked = postRequests().length;
    await settle(400);
    expect(postRequests()).toHaveLength(asked);
  });

  it('never asks the service for an id that is not plain digits', async () => {
    // Placed in a request path, this id would lead to a different endpoint; neither the post nor
    // its feed may be requested with it.
    await openDetail({ resource: 'news', postId: '../programas_get_details/3001' });
    await settle(300);
    expect(postRequests()).toEqual([]);
    expect(server.requests().some((r) => r.path.startsWith('v2/feed?'))).toBe(false);
  });
});
