/*
 * Runs the content server over real HTTP and checks its parts in turn: generated pictures, paged
 * lists, errors, injected faults, poll votes, and the site with the web app. Most groups share one
 * server and the small api and json helpers; the last starts its own, with a temporary web root
 * and an app identity. Faults and the log of the shared server are cleared after each test, but
 * poll votes are not, so a vote cast in one test is still counted in later ones.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import { appIdentity, associationFiles } from '../../../plugins/siteLinks';
import { restoreNodeFetch } from '../../../src/test/server';
import { startContentServer, type ContentServer } from '../server';

restoreNodeFetch();

/**
 * A fixed text that imagePath had no part in, so the server's decoding is not tested against this
 * file's own encoder alone.
 */
const WORKED_EXAMPLE =
  'eyJidWNrZXQiOiJkb3plZGUtaW1hZ2VzIiwia2V5IjoiYXJ0aWNsZXMvYWJjLmpwZyIsImVkaXRzIjp7InJlc2l6ZSI6eyJ3aWR0aCI6NDgwLCJoZWlnaHQiOjI4MCwiZml0IjoiY292ZXIifX19';

/**
 * Builds the address of a picture: the request as JSON, then UTF-8, then standard Base64. The
 * standard alphabet is used, not the URL one, so the path may hold "/", "+" and "=".
 */
function imagePath(request: unknown): string {
  return '/' + Buffer.from(JSON.stringify(request), 'utf8').toString('base64');
}

type Picture = { width: number; height: number; data: Uint8Array };

/** A picture as the browser gets it: RGBA pixels, whichever of the two formats it came in. */
async function picture(server: ContentServer, pathname: string, type = 'image/jpeg') {
  const res = await fetch(server.url + pathname);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
  const body = Buffer.from(await res.arrayBuffer());
  // Both decoders give four bytes a pixel, which the offsets in the CDN tests rely on.
  return (type === 'image/png' ? PNG.sync.read(body) : decodeJpeg(body)) as Picture;
}

let server: ContentServer;
/**
 * Reads server when called, not when defined, so it can stand before the hook that starts it.
 */
const api = (p: string, init?: RequestInit) => fetch(`${server.url}/api/${p}`, init);
/**
 * Gives the parsed body whatever the status; a test that cares about the status calls api instead.
 */
const json = async (p: string, init?: RequestInit) => (await api(p, init)).json();

beforeAll(async () => {
  server = await startContentServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

describe('image CDN', () => {
  // Red, green and blue of one pixel, without alpha. In a picture 1200 wide, the pixel at (2, 150)
  // starts at byte (150 × 1200 + 2) × 4 = 720,008.
  const at = (img: Picture, x: number, y: number) =>
    Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));
  // How far a pixel is from the bars' grey; JPEG is lossy, so bars come back within a step or two.
  const offBars = (px: number[]) => Math.max(...px.map((c) => Math.abs(c - 17)));

  it('decodes the documented Base64 request into a 480x280 JPEG', async () => {
    const image = await picture(server, '/' + WORKED_EXAMPLE);
    expect([image.width, image.height]).toEqual([480, 280]);
  });

  it('keeps "/" "+" "=" of the Base64 text in the path and clamps huge sizes', async () => {
    // This key's Base64 holds "/" and "+", and the padding "=".
    const request = {
      bucket: 'dozede-images',
      key: 'galleries/año?>>.jpg',
      edits: { resize: { width: 9000, height: '33', fit: 'contain' } },
    };
    const encoded = imagePath(request);
    // Guards the sample itself: a key whose Base64 held neither character would test nothing.
    expect(encoded).toMatch(/[/+]/);
    const image = await picture(server, encoded);
    // The width of 9000 is cut to 4000, while the height, sent as the text "33", is taken as a
    // number.
    expect([image.width, image.height]).toEqual([4000, 33]);
  });

  it('letterboxes "contain" and fills "cover"', async () => {
    const base = { bucket: 'dozede-images', key: 'slideshows/x.jpg' };
    const contain = await picture(
      server,
      imagePath({ ...base, edits: { resize: { width: 1200, height: 300, fit: 'contain' } } }),
    );
    const cover = await picture(
      server,
      imagePath({ ...base, edits: { resize: { width: 1200, height: 300, fit: 'cover' } } }),
    );
    // A 4:1 frame is wider than the picture, so "contain" leaves bars at the left and right, and x
    // = 2 at half height lies in one. With "cover" the same pixel belongs to the picture.
    expect(offBars(at(contain, 2, 150))).toBeLessThanOrEqual(3);
    expect(offBars(at(cover, 2, 150))).toBeGreaterThan(10);
  });

  it.each([
    // The slider asks for the window's long side by its short side, as "contain" on most phones.
    ['an iPhone 14', 2532, 1170],
    // 20:9, a little longer than the slides: bars of about 1 % at each end, no more.
    ['a 412 × 915 Android phone', 2745, 1236],
    ['a 390 × 844 window at pixel ratio 1', 844, 390],
  ])('gives slide pictures no bars under "contain" on %s', async (_name, width, height) => {
    const key = 'slideshows/plan-repavimentacion.jpg';
    const slide = await picture(
      server,
      imagePath({ bucket: 'b', key, edits: { resize: { width, height, fit: 'contain' } } }),
    );
    const middle = Math.floor(height / 2);
    // For a width of 2532 the inset is 50.64, rounded up to 51, so the first point is 51 pixels in
    // from the left. Top and bottom get no such allowance and are read one pixel from the edge.
    const inset = Math.ceil(width * 0.02);
    // The picture reaches every edge (within 2 % at the ends), where bars were a fifth of it.
    for (const [x, y] of [
      [inset, middle],
      [width - 1 - inset, middle],
      [Math.floor(width / 2), 1],
      [Math.floor(width / 2), height - 2],
    ]) {
      // Above 10 means that at least one channel is clearly not the bars' grey, well beyond what
      // JPEG loss explains.
      expect(offBars(at(slide, x, y))).toBeGreaterThan(10);
    }
  });

  it('draws different keys differently', async () => {
    const size = { width: 40, height: 40, fit: 'cover' };
    const a = await picture(
      server,
      imagePath({ bucket: 'b', key: 'articles/a.jpg', edits: { resize: size } }),
    );
    const b = await picture(
      server,
      imagePath({ bucket: 'b', key: 'articles/b.jpg', edits: { resize: size } }),
    );
    // The size is the same for both, so only the key can make the pixels differ. The decoded
    // pixels are compared, not the files.
    expect(Buffer.compare(a.data, b.data)).not.toBe(0);
  });

  it('weighs what a photo at the asked size weighs, and sends PNG assets as PNG', async () => {
    const card = {
      bucket: 'b',
      key: 'articles/a.jpg',
      edits: { resize: { width: 720, height: 420 } },
    };
    const res = await fetch(server.url + imagePath(card));
    // A news photo of that size from a resizing CDN: tens of kilobytes, neither a lossless
    // drawing's hundreds nor a flat gradient's few.
    const bytes = (await res.arrayBuffer()).byteLength;
    // 720 × 420 is 302,400 pixels, so the bounds allow about 0.4 to 2.1 bits a pixel.
    expect(bytes).toBeGreaterThan(15_000);
    expect(bytes).toBeLessThan(80_000);
    const banner = await picture(server, '/assets/banners/app-promo.png', 'image/png');
    expect([banner.width, banner.height]).toEqual([1080, 608]);
  });

  it('lets the browser keep a CDN picture for good, but not a named asset or a refusal', async () => {
    const card = imagePath({
      bucket: 'b',
      key: 'articles/a.jpg',
      edits: { resize: { width: 8, height: 8 } },
    });
    const cacheOf = async (pathname: string) => {
      const res = await fetch(server.url + pathname);
      // Reads the body to its end so that the connection is released before the next request.
      await res.arrayBuffer();
      return [res.status, res.headers.get('cache-control')];
    };
    // The address holds both key and size, so another picture or size has another address and a
    // year's caching cannot show the wrong one.
    expect(await cacheOf(card)).toEqual([200, 'public, max-age=31536000, immutable']);
    // A banner's address stays when the banner changes.
    expect(await cacheOf('/assets/banners/app-promo.png')).toEqual([200, 'public, max-age=86400']);
    // A refusal is no picture: nothing to keep.
    expect(await cacheOf('/eyJub3QganNvbg')).toEqual([400, null]);
  });

  it.each([
    ['not Base64 JSON', '/eyJub3QganNvbg'],
    ['no size', imagePath({ bucket: 'b', key: 'articles/a.jpg', edits: {} })],
    [
      'a zero width',
      imagePath({ bucket: 'b', key: 'a', edits: { resize: { width: 0, height: 5 } } }),
    ],
    ['no key', imagePath({ bucket: 'b', edits: { resize: { width: 5, height: 5 } } })],
  ])('answers 400 for %s', async (_, pathname) => {
    const res = await fetch(server.url + pathname);
    expect(res.status).toBe(400);
    // A refusal is JSON with an error text, even though the address asked for a picture.
    expect(typeof (await res.json()).error).toBe('string');
  });
});

describe('list paging', () => {
  it('pages a 37-post list by 10 and then ends', async () => {
    const sizes: number[] = [];
    const ids = new Set<unknown>();
    // The suffix is the page size, then the number of posts to skip. Without one the first ten
    // come back, and an offset past the end gives an empty list rather than an error.
    for (const suffix of ['', '/10/10', '/10/20', '/10/30', '/10/40']) {
      const answer = await json(`portada_mos_noticias${suffix}`);
      sizes.push(answer.items.length);
      answer.items.forEach((item: { id: unknown }) => ids.add(item.id));
    }
    expect(sizes).toEqual([10, 10, 10, 7, 0]);
    // Thirty-seven different ids over the pages mean that no post was repeated at a page border
    // and none left out.
    expect(ids.size).toBe(37);
  });

  it('answers some lists bare and holds the 1000-post archive', async () => {
    const weather = await json('noticias_get_list/tiempo/10/10');
    expect(Array.isArray(weather)).toBe(true);
    // Ten skipped and two left: this list holds twelve posts, and comes as a plain array without
    // the "items" wrapper.
    expect(weather).toHaveLength(2);
    const last = await json('noticias_get_list/archivo/10/990');
    expect(last.items).toHaveLength(10);
    expect((await json('noticias_get_list/archivo/10/1000')).items).toEqual([]);
  });

  it('has a detail for every post of every list, card and slide', async () => {
    const home = await json('v2/apps/vexa/home');
    const news = await json('v2/apps/vexa/news');
    const slides = (await json('portada_slides')).items as { url: string }[];
    const refs: string[] = [];
    for (const block of [...home.blocks, ...news.blocks]) {
      // Some blocks carry no data and add nothing to the check.
      for (const item of block.data ?? []) {
        // The item's type picks the detail endpoint; whatever is neither a gallery nor a program
        // is looked up as a news story.
        const endpoint =
          item.type === 'gallery'
            ? 'programas_gallery_detail'
            : item.type === 'program'
              ? 'programas_get_details'
              : 'noticias_get_details';
        refs.push(`${endpoint}/${item.id}`);
      }
    }
    for (const slide of slides) {
      // Takes the digits between the underscores and ".html", so "gran-final_1001.html" gives
      // 1001. Slides that link elsewhere do not match and are skipped.
      const story = /_+([0-9]+).html/.exec(slide.url);
      if (story) refs.push(`noticias_get_details/${story[1]}`);
    }
    const lists = [
      'programas_gallery_list/0',
      'programas_get_list/201',
      'noticias_get_list/deportes',
    ];
    for (const list of lists) {
      const answer = await json(list);
      // Lists come bare or wrapped in "items", and both forms are accepted. Posts of the gallery
      // and program lists are also looked up as news.
      for (const post of Array.isArray(answer) ? answer : answer.items)
        refs.push(`noticias_get_details/${post.id}`);
    }
    const statuses = await Promise.all(
      refs.map(async (ref) => `${ref} ${(await api(ref)).status}`),
    );
    expect(statuses.filter((s) => !s.endsWith(' 200'))).toEqual([]);
  });
});

describe('errors', () => {
  // The last path carries an invalid percent escape and empty parameters; it has to end as an
  // ordinary 404, not as a failure to parse the query.
  it.each([
    'noticias_get_details/999999',
    'programas_get_list/nada',
    'v2/poll/1',
    'get_horarios/otro',
    'no/existe?x=%zz&&=',
  ])('answers %s with 404 and a Spanish error text', async (p) => {
    const res = await api(p);
    expect(res.status).toBe(404);
    expect((await res.json()).error).toMatch(/\S/);
  });

  it('tolerates unknown query strings', async () => {
    // "bar" has no value and "%E0%A4%A" is a cut-off escape, on which decodeURIComponent throws;
    // the page must come back as if neither were there.
    const answer = await json('v2/apps/vexa/home?foo=1&bar&%E0%A4%A=x');
    expect(answer.blocks.length).toBeGreaterThanOrEqual(14);
  });
});

describe('fault injection', () => {
  it('answers a status for the given number of requests', async () => {
    // With times at 1 the first request uses the rule up and the second gets the normal answer.
    server.setFault({ path: 'portada_slides', status: 503, times: 1 });
    const first = await api('portada_slides');
    expect(first.status).toBe(503);
    expect(first.statusText).toBe('Service Unavailable');
    expect((await api('portada_slides')).status).toBe(200);
  });

  it('sends a malformed body and replaces answers by prefix', async () => {
    // A trailing "*" matches by prefix. The next rule has none and matches its whole address,
    // query included, so current_id=1002 still gets the normal feed.
    server.setFault({ path: 'noticias_get_details/*', body: '{"details": ' });
    server.setFault({ path: 'v2/feed?current_id=1001', json: { items: [] } });
    await expect((await api('noticias_get_details/1001')).json()).rejects.toThrow();
    expect(await json('v2/feed?current_id=1001')).toEqual({ items: [] });
    expect(Array.isArray(await json('v2/feed?current_id=1002'))).toBe(true);
  });

  it('delays an answer', async () => {
    server.setFault({ path: 'live_event', delayMs: 300 });
    const started = Date.now();
    expect((await api('live_event')).status).toBe(200);
    // Twenty milliseconds below the delay, to allow for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('takes rules over HTTP and clears them', async () => {
    const post = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'v2/channels/status', status: 404 }),
    });
    expect(post.status).toBe(200);
    const refused = await api('v2/channels/status');
    expect(refused.status).toBe(404);
    // The rule gave only a status, and the answer still has an error text as JSON, as real errors
    // do.
    expect((await refused.json()).error).toMatch(/\S/);
    await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
    expect((await api('v2/channels/status')).status).toBe(200);
  });
});

describe('poll votes', () => {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

  it('records a vote and answers the new results, which the results request repeats', async () => {
    // With results=1 the standing is read without voting. The test needs answer 30 to have no
    // votes yet, so no earlier test on this server may vote for it.
    const before = await json('v2/poll/502?results=1');
    const answer = await json('v2/poll/502', {
      method: 'POST',
      headers,
      body: JSON.stringify(['30']),
    });
    const rows = answer.result.answers.answer as { id: number; percent: number }[];
    const share = (list: typeof rows, id: number) => list.find((r) => r.id === id)?.percent;
    expect(share(before.result.answers.answer, 30)).toBe(0);
    expect(share(rows, 30)).toBeGreaterThan(0);
    // The whole answers are equal, so the vote was stored and reading the results did not change
    // them.
    expect(await json('v2/poll/502?results=1')).toEqual(answer);
    // The log also holds the two reads of the results, hence the filter. The body is logged
    // parsed, not as text.
    expect(server.requests().filter((r) => r.method === 'POST')).toEqual([
      expect.objectContaining({ path: 'v2/poll/502', body: ['30'] }),
    ]);
  });

  // A well-formed vote on a closed poll is forbidden (403), while a vote that does not fit the
  // poll is a bad request (400). Poll 501 takes a single answer, from its own answers only.
  it.each([
    ['a closed poll', '506', [61], 403],
    ['an answer of another poll', '501', [21], 400],
    ['two answers to a single-choice poll', '501', [11, 12], 400],
    ['a body that is not a list', '501', { id: 11 }, 400],
  ])('refuses %s with an error text', async (_, id, body, status) => {
    const res = await api(`v2/poll/${id}`, { method: 'POST', headers, body: JSON.stringify(body) });
    expect(res.status).toBe(status);
    expect((await res.json()).error).toMatch(/\S/);
  });
});

/**
 * The fingerprint is 64 hex digits, the length of a SHA-256 hash. It is given without colons, and
 * the served file is expected to have them.
 */
const SITE_APP = appIdentity({
  EXPO_PUBLIC_ANDROID_PACKAGE: 'es.example.tv',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'es.example.tv',
  EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
  EXPO_PUBLIC_ANDROID_CERT_SHA256: '0A'.repeat(32),
});

describe('site and web app', () => {
  let app: ContentServer;

  beforeAll(async () => {
    const parent = mkdtempSync(path.join(tmpdir(), 'doze-web-'));
    // Lies beside the web root, not in it, as the target of the "..%2f" request below.
    writeFileSync(path.join(parent, 'secret.txt'), 'secreto');
    const root = path.join(parent, 'dist');
    mkdirSync(root);
    writeFileSync(
      path.join(root, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    // A second server, since the shared one has no web root; the outer hooks do not clear its
    // faults or log.
    app = await startContentServer({ port: 0, webRoot: root, app: SITE_APP });
  });
  afterAll(() => app.close());

  // The phones fetch both at these exact paths, take JSON only and follow no redirect; the Apple
  // one has no extension, which the web app's fallback would otherwise answer with its page.
  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    'serves %s for the app of the deployment',
    async (pathname) => {
      // Without this, fetch would follow a redirect and hide it behind the final 200.
      const res = await fetch(app.url + pathname, { redirect: 'manual' });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json\b/);
      const files = associationFiles(SITE_APP) as Record<string, unknown>;
      expect(await res.json()).toEqual(files[pathname]);
      // Checks the expected value itself, as comparing with the output of associationFiles says
      // nothing about its content. One file has the team id before the bundle id, the other the
      // fingerprint with colons.
      expect(JSON.stringify(files[pathname])).toMatch(/ABCDE12345\.es\.example\.tv|0A:0A/);
    },
  );

  // An address without a file gets the app's page so that its own router can handle it, but a
  // missing file under /_expo gets a 404, or the browser would receive HTML as a script. The
  // site's own pages, such as /terminos, come before that fallback. The encoded slash keeps fetch
  // from resolving the ".." itself, so the server sees it.
  it.each([
    ['/', 200, 'text/html', /id="root"/],
    ['/news/titulo/471', 200, 'text/html', /id="root"/],
    ['/_expo/app.js', 200, 'text/javascript', /console/],
    ['/_expo/missing.js', 404, 'text/plain', /No encontrado/],
    ['/terminos', 200, 'text/html', /Términos de uso/],
    ['/redes/facebook/dozede', 200, 'text/html', /Facebook/],
    ['/galerias/detalle/carnaval_4001.html', 200, 'text/html', /Galería/],
    ['/api/nada', 404, 'application/json', /error/],
    ['/..%2fsecret.txt', 404, 'text/plain', /No encontrado/],
  ])('GET %s answers %i', async (pathname, status, type, body) => {
    const res = await fetch(app.url + pathname);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // Holds for the 404 rows as well, so a page of another origin can read the error.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toMatch(body);
  });

  it('answers preflight requests', async () => {
    // A browser asks this first when a page of another origin votes with a JSON body.
    const res = await fetch(`${app.url}/api/v2/poll/501`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});
