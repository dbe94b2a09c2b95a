/*
 * Checks which callers and host names the local service obeys, and what its answers allow a
 * browser to do with them. Requests go through raw(), which connects to the loopback address
 * whatever Host it claims, so one server can be asked under many names. The groups cover escaping
 * of query text, accepted names, framing policies, control requests and, last, whether drawing
 * pictures holds up other answers. Faults and the log are cleared after each test because the
 * control tests set real rules and read the real log.
 */
import { request as httpRequest } from 'node:http';

import { restoreNodeFetch } from '../../../src/test/server';
import { cdnAddress } from '../fixtures/posts';
import { startContentServer, type ContentServer } from '../server';

restoreNodeFetch();

// What a web page of another site, a story or a hostile address can make the local service do.

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with headers that fetch would not let a caller set (Host, Origin, Sec-Fetch-Site). */
function raw(
  server: ContentServer,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: { host: `127.0.0.1:${server.port}`, ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

let server: ContentServer;

beforeAll(async () => {
  // Adds one name to those the service answers by itself; the tables below use it as the app's
  // public name.
  server = await startContentServer({ port: 0, allowedHosts: ['doze.test'] });
});
afterAll(() => server.close());
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

describe('markup taken from a request', () => {
  const script = '<script>alert(1)</script>';
  const picture = '"><img src=x onerror=alert(2)>';

  it.each([
    ['a live page query key and value', `v2/apps/vexa/live/video?${script}=${picture}`],
    [
      'the player page query',
      `v2/apps/vexa/vod/video?video=${script}&id=${picture}&slug=${script}`,
    ],
  ])('is written as text in %s', async (_, path) => {
    // encodeURI escapes the angle brackets, quotes and spaces but leaves "?", "&" and "=", so the
    // query still splits into the intended keys and values.
    const answer = await raw(server, `/api/${encodeURI(path)}`);
    expect(answer.status).toBe(200);
    expect(answer.body).not.toMatch(/<script>alert|<img src=x/);
    // The check above would also pass if the page dropped the values; this one demands that they
    // appear, escaped.
    expect(answer.body).toMatch(/&lt;script&gt;alert\(1\)&lt;\/script&gt;|&lt;img src=x/);
  });
});

describe('the names the service answers', () => {
  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['[::1]', true],
    ['html.localhost', true],
    ['192.168.1.20', true],
    ['DOZE.test', true],
    ['evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
    ['300.1.1.1', false],
  ])('Host %j is answered: %p', async (name, answered) => {
    const answer = await raw(server, '/api/portada_slides', {
      headers: { host: `${name}:${server.port}` },
    });
    expect(answer.status).toBe(answered ? 200 : 403);
    if (answered) {
      // The site's own links point back at the name asked for, and only at such a name.
      const first = (JSON.parse(answer.body) as { items: { url: string }[] }).items[0];
      // Given a string, toMatch looks for plain text, so the brackets of [::1] and the dots are
      // not read as a pattern.
      expect(first.url.toLowerCase()).toMatch(`http://${name.toLowerCase()}:${server.port}/`);
    } else {
      expect(answer.body).not.toContain('items');
    }
  });
});

describe('frames', () => {
  const NONE = "frame-ancestors 'none'";
  // A sandbox without allow-same-origin gives the page an opaque origin: its scripts run, but
  // cannot reach the storage or documents of the name it came from.
  const OPAQUE = 'sandbox allow-scripts allow-forms allow-presentation';
  const PLAYER = '/api/v2/apps/vexa/vod/video?video=x.mp4&id=1001';
  // Under the app's names an answer may be framed only as a page that runs in an opaque origin;
  // under the frames' names the app frames the host page, which must reach what it shows.
  it.each([
    ['localhost', '/api/portada_slides', NONE],
    ['doze.test', '/api/noticias_get_details/1001', NONE],
    ['127.0.0.1', '/assets/fonts/roboto.css', NONE],
    ['127.0.0.1', '/no/existe.js', NONE],
    ['localhost', PLAYER, OPAQUE],
    ['doze.test', '/api/v2/apps/vexa/sports/video', OPAQUE],
    ['localhost', '/noticias/deportes/gran-final_1001.html', OPAQUE],
    ['page.localhost', PLAYER, undefined],
    ['html.localhost', '/noticias/deportes/gran-final_1001.html', undefined],
    ['html.localhost', '/api/portada_slides', undefined],
  ])('under %s, %s has the policy %p', async (name, path, policy) => {
    // An undefined policy means the header must be absent. The same player path gets the sandbox
    // under localhost and no header under page.localhost, so the name decides as well as the path;
    // the row for a file that does not exist shows that a failed request carries the policy too.
    const answer = await raw(server, path, { headers: { host: `${name}:${server.port}` } });
    expect(answer.headers['content-security-policy']).toBe(policy);
  });
});

describe('control requests', () => {
  // Aims at an address that normally answers 200, so one later request tells whether the rule was
  // taken.
  const rule = JSON.stringify({ path: 'portada_slides', status: 503 });

  // A browser sends a text/plain POST to another site without asking first, so the missing CORS
  // header would only hide the answer, not stop the rule; the server has to refuse by Origin or
  // Sec-Fetch-Site. A request with neither header is accepted as coming from a tool.
  it.each([
    ['a tool without Origin', 200, {}],
    ['a page of the service itself', 200, { origin: 'own', 'sec-fetch-site': 'same-origin' }],
    ['another site (text/plain needs no preflight)', 403, { origin: 'https://evil.example' }],
    ['a sandboxed frame', 403, { origin: 'null', 'sec-fetch-site': 'cross-site' }],
    ['a same-site page without Origin', 403, { 'sec-fetch-site': 'same-site' }],
  ])('from %s: %i', async (_, status, given: Record<string, string>) => {
    const headers = { ...given };
    // The port is known only once the server runs, after this table is built, so "own" becomes the
    // real origin here, on a copy of the row.
    if (headers.origin === 'own') headers.origin = `http://127.0.0.1:${server.port}`;
    const answer = await raw(server, '/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...headers },
      body: rule,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    const slides = await raw(server, '/api/portada_slides');
    // 503 proves that the accepted rule works, 200 that a refused one had no effect.
    expect(slides.status).toBe(status === 200 ? 503 : 200);
  });

  it('keeps the request log from other sites and from the frames', async () => {
    // Puts an entry in the log; without it the refused answers would lack the path in any case.
    await raw(server, '/api/portada_slides');
    const fromElsewhere = await raw(server, '/__control/requests', {
      headers: { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' },
    });
    // This request calls itself same-origin and is still refused, because it arrives under a
    // frame's name.
    const fromAFrame = await raw(server, '/__control/requests', {
      headers: { host: `html.localhost:${server.port}`, 'sec-fetch-site': 'same-origin' },
    });
    expect([fromElsewhere.status, fromAFrame.status]).toEqual([403, 403]);
    expect(fromElsewhere.body + fromAFrame.body).not.toContain('portada_slides');
    expect((await raw(server, '/__control/requests')).body).toContain('portada_slides');
  });
});

describe('large pictures', () => {
  it('leave the service answering a small request while thirty are drawn', async () => {
    let picturesDone = 0;
    const leave = new AbortController();
    // The index in the key makes thirty different pictures, so one drawing cannot serve them all.
    const pictures = Array.from({ length: 30 }, (_, i) => {
      return fetch(cdnAddress(server.url, `articles/grande-${i}.jpg`, 1000, 1000), {
        signal: leave.signal,
      }).then(
        async (res) => {
          expect(res.status).toBe(200);
          await res.arrayBuffer();
          picturesDone += 1;
        },
        () => undefined,
      );
    });
    // Sent after all thirty, while they are being drawn.
    const doneWhenAnswered = await fetch(`${server.url}/api/live_event`).then(async (res) => {
      expect(res.status).toBe(200);
      await res.json();
      // Read at the moment the small answer is complete; a later reading would count pictures
      // finished since.
      return picturesDone;
    });
    // The pictures still waiting are not drawn once their askers have gone.
    leave.abort();
    // An aborted fetch resolves to undefined through its second handler, so leaving early does not
    // fail the test.
    await Promise.all(pictures);
    // Drawing that held the service up would have answered it only after all thirty.
    expect(doneWhenAnswered).toBeLessThan(30);
  });
});
