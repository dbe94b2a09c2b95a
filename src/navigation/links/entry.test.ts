/*
 * Checks the three entry handlers without rendering anything: a recorder takes the place of the
 * navigator and the platform, and notes what the handlers ask of it in the lists navigations,
 * opened, browserViews and errors. A case passes its own version of a dependency to make it fail
 * or answer differently. Navigation happens within the handler's call, but addresses are opened in
 * a promise chain that the handler does not return, so cases about opening or its faults flush
 * before they read the lists.
 */
import { entryRecorder } from '@/test/entryRecorder';

import { checkForInitialUrl, handleIncomingLink, onOpened } from './entry';

const recorder = entryRecorder;

/**
 * Nested the way onOpened reads it. The focus flag defaults to false, because a push opened with
 * the app in front is dropped before its data is looked at.
 */
const opened = (additionalData: unknown, isAppInFocus = false) => ({
  notification: { isAppInFocus, payload: { additionalData } },
});

/**
 * A timer callback runs after the promise callbacks already queued, so by then the handler's chain
 * has called the fake and any rejection has reached the log. Without this wait, a case expecting
 * nothing to open could pass too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onOpened', () => {
  it.each([
    ['live', { name: 'LiveContainer', params: expect.objectContaining({ title: 'En Vivo' }) }],
    ['sport', { name: 'LiveContainer', params: expect.objectContaining({ title: 'Deportes' }) }],
    [
      'gallery',
      {
        name: 'DetailContainer',
        params: { resource: 'gallery', title: 'Detalle', postId: '555', hideTabBar: true },
      },
    ],
  ])('a "%s" push opens its route', (pushType, expected) => {
    const rec = recorder();
    onOpened(opened({ pushType, pushView: '555' }), rec.deps);
    expect(rec.navigations).toEqual([expected]);
  });

  // The focus check comes before the type is read, so it stops webUrl pushes too. Types are
  // compared exactly: "WEBURL" misses the webUrl branch, goes on to routePushPayload as an unknown
  // type, and neither opens nor navigates.
  it.each<[string, unknown]>([
    ['opened in the foreground', opened({ pushType: 'news', pushView: '5' }, true)],
    ['foreground webUrl', opened({ pushType: 'webUrl', pushView: 'https://x.es' }, true)],
    ['no notification', {}],
    ['no payload', { notification: { isAppInFocus: false } }],
    ['no additionalData', { notification: { isAppInFocus: false, payload: {} } }],
    ['no pushType', opened({ pushView: '5' })],
    ['empty pushType', opened({ pushType: '', pushView: '5' })],
    ['pushType in other letter case', opened({ pushType: 'News', pushView: '5' })],
    ['webUrl in other letter case', opened({ pushType: 'WEBURL', pushView: 'https://x.es' })],
    ['unknown pushType', opened({ pushType: 'weather', pushView: '5' })],
    ['pushType of the wrong type', opened({ pushType: 7, pushView: '5' })],
    ['a post id that could change a path', opened({ pushType: 'news', pushView: '../5' })],
    ['webUrl without an address', opened({ pushType: 'webUrl' })],
    ['webUrl with an empty address', opened({ pushType: 'webUrl', pushView: '' })],
    ['nothing at all', undefined],
    ['a text', 'push'],
  ])('does nothing: %s', async (_case, result) => {
    const rec = recorder();
    onOpened(result, rec.deps);
    await flush();
    expect(rec.navigations).toEqual([]);
    expect(rec.opened).toEqual([]);
    expect(rec.errors).toEqual([]);
  });

  it('a webUrl push opens the address outside and changes no route', async () => {
    const rec = recorder();
    onOpened(opened({ pushType: 'webUrl', pushView: 'https://dozede.tv/especial' }), rec.deps);
    await flush();
    expect(rec.opened).toEqual(['https://dozede.tv/especial']);
    expect(rec.navigations).toEqual([]);
  });

  // onOpened asks only for a non-empty text as the address; whether it can be opened is left to
  // openUrl, whose rejection is logged with the same error object.
  it('a webUrl that cannot be opened is written to the console', async () => {
    const fault = new Error('no app for it');
    const rec = recorder({ openUrl: () => Promise.reject(fault) });
    onOpened(opened({ pushType: 'webUrl', pushView: 'tel:123' }), rec.deps);
    await flush();
    expect(rec.errors).toEqual([['An error occurred', fault]]);
  });

  // The payload is a valid one, so the missing navigator alone stops it. The request is not kept
  // for later.
  it('drops the request while there is no navigator', () => {
    const rec = recorder({ hasNavigator: () => false });
    onOpened(opened({ pushType: 'news', pushView: '5' }), rec.deps);
    expect(rec.navigations).toEqual([]);
  });
});

describe('handleIncomingLink', () => {
  // The title is built from the middle part of the address, not from the headline in the file
  // name.
  const story = (resource: string, slug: string, postId: string) => ({
    name: 'DetailContainer',
    params: { resource, title: `Detalle - ${slug}`, postId, hideTabBar: true },
  });

  // U+202E makes the text after it display from right to left, so "selacol" would show as
  // "locales" if the mark stayed in the title.
  it('titles the story from its link without direction overrides', () => {
    const rec = recorder();
    handleIncomingLink(
      { url: 'https://dozede.tv/noticias/\u202eselacol\u202c/gol_471.html' },
      rec.deps,
    );
    expect(rec.navigations).toEqual([story('noticias', 'selacol', '471')]);
  });

  // The id is what follows the last underscore: "un_titulo_largo_9" gives 9. A file name without
  // an underscore is the id as a whole, as in 812.
  it.each([
    [
      'https://dozede.tv/noticias/deportes/gol-de-ultimo-minuto_471.html',
      story('noticias', 'deportes', '471'),
    ],
    [
      'https://dozede.tv/noticias/locales/un_titulo_largo_9.html',
      story('noticias', 'locales', '9'),
    ],
    ['https://dozede.tv/programas/cocina/812.html', story('programas', 'cocina', '812')],
  ])('%s', (url, expected) => {
    const rec = recorder();
    handleIncomingLink({ url }, rec.deps);
    expect(rec.navigations).toEqual([expected]);
    expect(rec.browserViews).toEqual([]);
  });

  // The third link has a plain id, 5, but "&" and "=" are outside the characters isSafeResource
  // allows. All three are web addresses, which is what lets them reach the browser view.
  it.each([
    ['no plain id', 'https://dozede.tv/noticias/x/titulo_abc.html'],
    ['an id with a second extension', 'https://dozede.tv/noticias/x/titulo_33.amp.html'],
    ['a resource that could change an address', 'https://x.es/a&b=c/slug/t_5.html'],
  ])('shows a site link with %s in a browser view', async (_case, url) => {
    const rec = recorder();
    handleIncomingLink({ url }, rec.deps);
    await flush();
    expect(rec.navigations).toEqual([]);
    expect(rec.browserViews).toEqual([url]);
  });

  it('writes a browser view that cannot open to the console', async () => {
    const fault = new Error('no browser');
    const rec = recorder({ openInBrowserView: () => Promise.reject(fault) });
    handleIncomingLink({ url: 'https://dozede.tv/noticias/x/titulo_abc.html' }, rec.deps);
    await flush();
    expect(rec.errors).toEqual([['An error occurred', fault]]);
  });

  // The app scheme is looked for anywhere in the address, so the second row stops there although
  // it ends like a story link. The last row would parse as story 5; it is left alone because the
  // own-origin check runs before the parsing.
  it.each([
    ['the app scheme', 'dozede://news/some-title/471'],
    ['the app scheme inside a web link', 'https://x.es/r?to=dozede://news/a/1_2.html'],
    ['too few fields', '471.html'],
    ['no web address', 'otra-app://noticias/x/titulo_abc.html'],
    ['the web app\u2019s own page', 'http://127.0.0.1:8090/'],
    ['a story address of the web app itself', 'http://127.0.0.1:8090/noticias/slug/titulo_5.html'],
  ])('leaves alone a link with %s', async (_case, url) => {
    const rec = recorder({ ownOrigin: 'http://127.0.0.1:8090' });
    handleIncomingLink({ url }, rec.deps);
    await flush();
    expect(rec.navigations).toEqual([]);
    expect(rec.browserViews).toEqual([]);
  });

  // The handler takes an unknown value and goes on only with a url that is a non-empty text.
  it.each([undefined, null, {}, { url: 5 }, { url: '' }])('ignores the event %p', (event) => {
    const rec = recorder();
    handleIncomingLink(event, rec.deps);
    expect(rec.navigations).toEqual([]);
  });
});

describe('checkForInitialUrl', () => {
  it('handles the launch link like a later one', async () => {
    const url = 'https://dozede.tv/noticias/deportes/gol_471.html';
    const rec = recorder({ getInitialUrl: async () => url });
    await checkForInitialUrl(rec.deps);
    const later = recorder();
    handleIncomingLink({ url }, later.deps);
    expect(rec.navigations).toEqual(later.navigations);
    // Two empty lists would also be equal, so the count proves that the link did navigate.
    expect(rec.navigations).toHaveLength(1);
  });

  it.each([null, ''])('a launch without a link (%p) does nothing', async (url) => {
    const rec = recorder({ getInitialUrl: async () => url });
    await checkForInitialUrl(rec.deps);
    expect(rec.navigations).toEqual([]);
    expect(rec.errors).toEqual([]);
  });

  // The awaited call resolves even though reading the link failed. startEntry relies on this,
  // since it starts checkForInitialUrl without waiting for it or catching its faults.
  it('writes a failure to read the launch link to the console', async () => {
    const fault = new Error('no link');
    const rec = recorder({ getInitialUrl: () => Promise.reject(fault) });
    await checkForInitialUrl(rec.deps);
    expect(rec.errors).toEqual([['An error occurred', fault]]);
  });

  it('writes a fault while handling the launch link to the console', async () => {
    const fault = new Error('navigator broke');
    const rec = recorder({
      // It has to be a readable story link, or navigate would not be reached. handleIncomingLink
      // lets the throw pass, and the try block in checkForInitialUrl catches it.
      getInitialUrl: async () => 'https://dozede.tv/noticias/a/b_1.html',
      navigate: () => {
        throw fault;
      },
    });
    await checkForInitialUrl(rec.deps);
    expect(rec.errors).toEqual([['An error occurred', fault]]);
  });
});
