/*
 * Pins down which origin and which sandbox a web view's content gets in the browser, for an app
 * served from the local machine and for one served elsewhere. `frameOrigin` says whether a
 * separate localhost origin is to be had, and `framePlan` builds on that answer: a host page where
 * there is one, an inline document or the address itself where there is none. The last test checks
 * the rule behind the table, that scripts and the app's own origin never meet in one frame.
 */
import { framePlan, frameOrigin } from './webview.frame';

describe('frameOrigin', () => {
  it.each([
    ['http://127.0.0.1:8090', 'html', 'http://html.localhost:8090'],
    ['http://localhost:41234', 'page', 'http://page.localhost:41234'],
    ['http://[::1]:8090', 'html', 'http://html.localhost:8090'],
    ['http://localhost', 'page', 'http://page.localhost'],
    // The app itself under the frames' name would share their origin.
    ['http://html.localhost:8090', 'html', undefined],
    ['https://app.dozede.tv', 'html', undefined],
    ['http://192.168.1.20:8090', 'page', undefined],
    ['', 'html', undefined],
    ['file:///index.html', 'html', undefined],
  ] as const)('%s frames %s content under %s', (app, kind, origin) => {
    expect(frameOrigin(app, kind)).toBe(origin);
  });
});

describe('framePlan', () => {
  // The token comes back in each plan that speaks to the app: after the `#` of the host page's
  // address, or in `data-token` of the inline script. Direct plans carry none.
  const TOKEN = 'ab12';

  it.each([
    [
      'a story, on this machine',
      'http://127.0.0.1:8090',
      { html: '<p>Hola</p>' },
      {
        via: 'host',
        src: 'http://html.localhost:8090/webview-frame.html#ab12',
        sandbox: 'allow-scripts allow-same-origin',
        origin: 'http://html.localhost:8090',
        content: { html: '<p>Hola</p>' },
      },
    ],
    [
      'a story on its site base',
      'http://127.0.0.1:8090',
      { html: '<a href="/x">x</a>', baseUrl: 'https://dozede.tv/"><script>' },
      {
        via: 'host',
        src: 'http://html.localhost:8090/webview-frame.html#ab12',
        sandbox: 'allow-scripts allow-same-origin',
        origin: 'http://html.localhost:8090',
        content: { html: '<base href="https://dozede.tv/&quot;>&lt;script>"><a href="/x">x</a>' },
      },
    ],
    [
      'a story, elsewhere: an opaque origin, with the host script as its first',
      'https://app.dozede.tv',
      { html: '<p>Hola</p>' },
      {
        via: 'inline',
        srcdoc:
          '<script src="https://app.dozede.tv/webview-frame.js" data-token="ab12"></script>' +
          '<p>Hola</p>',
        sandbox: 'allow-scripts',
        origin: 'null',
      },
    ],
    [
      "the service's player page, under the page frames' origin",
      'http://127.0.0.1:8090',
      { uri: 'http://127.0.0.1:8090/api/v2/apps/vexa/vod/video?video=a%20b&id=5#t' },
      {
        via: 'host',
        src: 'http://page.localhost:8090/webview-frame.html#ab12',
        sandbox: 'allow-scripts allow-forms allow-presentation allow-same-origin',
        origin: 'http://page.localhost:8090',
        content: {
          uri: 'http://page.localhost:8090/api/v2/apps/vexa/vod/video?video=a%20b&id=5#t',
        },
      },
    ],
    [
      "a page under a frame's own origin",
      'http://localhost:8090',
      { uri: 'http://html.localhost:8090/terminos' },
      {
        via: 'host',
        src: 'http://page.localhost:8090/webview-frame.html#ab12',
        sandbox: 'allow-scripts allow-forms allow-presentation allow-same-origin',
        origin: 'http://page.localhost:8090',
        content: { uri: 'http://page.localhost:8090/terminos' },
      },
    ],
    [
      "a page of the app's origin, elsewhere: opaque",
      'https://app.dozede.tv',
      { uri: 'https://app.dozede.tv/api/v2/apps/vexa/live/video' },
      {
        via: 'direct',
        src: 'https://app.dozede.tv/api/v2/apps/vexa/live/video',
        sandbox: 'allow-scripts allow-forms allow-presentation',
      },
    ],
    [
      "another site's page keeps its own origin",
      'http://127.0.0.1:8090',
      { uri: 'https://videos.ejemplo.org/directo' },
      {
        via: 'direct',
        src: 'https://videos.ejemplo.org/directo',
        sandbox: 'allow-scripts allow-forms allow-presentation allow-same-origin',
      },
    ],
    [
      'another port of this machine is another site',
      'http://127.0.0.1:8090',
      { uri: 'http://127.0.0.1:9000/player' },
      {
        via: 'direct',
        src: 'http://127.0.0.1:9000/player',
        sandbox: 'allow-scripts allow-forms allow-presentation allow-same-origin',
      },
    ],
  ])('%s', (_, app, source, plan) => {
    expect(framePlan(source, app, TOKEN)).toEqual(plan);
  });

  it('never gives a frame the app origin together with scripts and same-origin', () => {
    // The empty origin makes the second source `/api/x`, which is no absolute address and would
    // load relative to the app.
    const apps = ['http://127.0.0.1:8090', 'http://localhost:3000', 'https://app.dozede.tv', ''];
    for (const app of apps) {
      for (const source of [{ html: '<p></p>' }, { uri: `${app}/api/x` }]) {
        const plan = framePlan(source, app, TOKEN);
        // An inline plan has no address; the empty text makes it count as the app's origin below,
        // which is the stricter case.
        const src = plan.via === 'inline' ? '' : plan.src;
        const framedOrigin = src.startsWith('http') ? new URL(src).origin : app;
        if (framedOrigin === app) expect(plan.sandbox).not.toContain('allow-same-origin');
        // Stands outside the condition, because top navigation and popups are refused to every
        // frame, whatever its origin.
        expect(plan.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
      }
    }
  });
});
