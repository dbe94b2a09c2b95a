/*
 * Checks how the files of a web build go out over the wire: the encoding chosen, the caching
 * headers, the framing policy and the use of copies compressed ahead. Requests go through
 * node:http because fetch would unpack the bodies before a test could look at them. The main suite
 * shares one temporary folder and one server, and its last test rewrites the script, so tests that
 * compare against the original text have to run before it. A small separate server covers a file
 * that fails while being read.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startContentServer, type ContentServer } from '../server';
import {
  CACHED_FOR_GOOD,
  chooseEncoding,
  precompressWebRoot,
  REVALIDATED,
  sendWholeFile,
} from '../webFiles';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with exactly the given headers; the body as it came over the wire. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // A connection cut after the headers is reported on the response and not on the request, so
      // both need a handler for the promise to reject.
      res.on('error', reject);
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer names; a body without one is returned as it came.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

describe('chooseEncoding', () => {
  // The higher q wins, and br comes before gzip when they are equal, whatever their order. A q of
  // 0 rules an encoding out even beside a star: "*;q=0.2, br;q=0" leaves gzip. An unreadable q, an
  // unsupported name or no header at all ends in identity.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['BR;Q=1, GZIP', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['identity, gzip;q=0.5', 'identity'],
    ['deflate', 'identity'],
    ['gzip;q=nonsense', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    [['gzip', 'br'], 'br'],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the web export as a host serves it', () => {
  // The script, font and picture carry 32 hex digits in their names and are expected to be cached
  // for good; index.html has none and must be revalidated.
  const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const FONT = 'assets/Icons.fedcba9876543210fedcba9876543210.ttf';
  const PICTURE = 'assets/home.35d3f6f8497a1924a9d604989041c3a8@2x.png';
  // About 36 KB of repeated text, so it shrinks far below a quarter. The "ó" takes two bytes, so a
  // length counted in characters would come out wrong.
  const script = Buffer.from(`var app=${JSON.stringify('función '.repeat(4000))};`);
  let root: string;
  let app: ContentServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'doze-host-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), `<!doctype html><div id="root"></div>`);
    writeFileSync(path.join(root, SCRIPT), script);
    writeFileSync(path.join(root, FONT), Buffer.alloc(4096, 'glyph'));
    // As large as the font, so size cannot be what keeps the picture from being compressed.
    writeFileSync(path.join(root, PICTURE), randomBytes(4096));
    app = await startContentServer({ port: 0, webRoot: root });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends the script compressed as "%s" allows, cached for good', async (accept, encoding) => {
    const answer = await raw(`${app.url}/${SCRIPT}`, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('text/javascript');
    expect(answer.headers['cache-control']).toBe(CACHED_FOR_GOOD);
    // Expected on the plain answer as well: without it, a shared cache could give a compressed
    // copy to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not that of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).equals(script)).toBe(true);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 4);
  });

  it('compresses fonts but not pictures or small files', async () => {
    const accept = { 'Accept-Encoding': 'br, gzip' };
    const font = await raw(`${app.url}/${FONT}`, accept);
    expect(font.headers['content-encoding']).toBe('br');
    expect(font.headers['cache-control']).toBe(CACHED_FOR_GOOD);
    const picture = await raw(`${app.url}/${PICTURE}`, accept);
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['cache-control']).toBe(CACHED_FOR_GOOD);
    expect(picture.body.equals(readFileSync(path.join(root, PICTURE)))).toBe(true);
    // The page is HTML but only a few dozen bytes long, so it goes out plain even though the
    // client accepts br.
    const page = await raw(`${app.url}/`, accept);
    expect(page.headers['content-encoding']).toBeUndefined();
  });

  it('has the page revalidated, at its own address and at every route of the app', async () => {
    // The root, the file's own address and a route with no file behind it must all behave as the
    // same page.
    for (const route of ['/', '/index.html', '/news/un-titulo/471']) {
      const first = await raw(app.url + route);
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe(REVALIDATED);
      expect(first.body.toString()).toContain('id="root"');
      const etag = String(first.headers.etag);
      const again = await raw(app.url + route, { 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      // Sent without an ETag, so the date alone has to be enough for a 304.
      const since = await raw(app.url + route, {
        'If-Modified-Since': String(first.headers['last-modified']),
      });
      expect(since.status).toBe(304);
    }
    // A tag that does not match the present file must bring the whole page again.
    const changed = await raw(`${app.url}/`, { 'If-None-Match': 'W/"0-0"' });
    expect(changed.status).toBe(200);
  });

  // A frame that keeps its origin, sent to the app's address, would run the app as the app.
  it.each([
    ['localhost', "frame-ancestors 'none'"],
    ['127.0.0.1', "frame-ancestors 'none'"],
    ['html.localhost', undefined],
    ['page.localhost', undefined],
  ])('lets the page be framed under %s by: %p', async (name, policy) => {
    for (const route of ['/', '/news/un-titulo/471', `/${SCRIPT}`]) {
      // Only the Host header changes; the connection still goes to the same server. An undefined
      // policy means that the header must be absent, and the rule covers scripts and app routes as
      // well as the page.
      const answer = await raw(`${app.url}${route}`, { Host: `${name}:${app.port}` });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-security-policy']).toBe(policy);
    }
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const get = await raw(`${app.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' });
    const head = await raw(`${app.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD must report the length of the br body that GET would send, so it has to choose the
    // encoding in the same way.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });

  it('sends the copies compressed ahead, and only while the file is the one they were made from', async () => {
    // Counts files, not copies: the script and the font. The picture and the small page are left
    // alone.
    expect(await precompressWebRoot(root)).toBe(2);
    // Written once: a second run finds them fresh.
    expect(await precompressWebRoot(root)).toBe(0);
    const file = path.join(root, SCRIPT);
    const sidecar = readFileSync(`${file}.br`);
    expect(brotliDecompressSync(sidecar).equals(script)).toBe(true);
    expect(gunzipSync(readFileSync(`${file}.gz`)).equals(script)).toBe(true);
    const served = await raw(`${app.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' });
    // Equal bytes tie the answer to the copy on disk.
    expect(served.body.equals(sidecar)).toBe(true);

    // The file written again under its name (a rebuild that failed half-way, or an older build put
    // back with its own times): the copies are stale until they are made again.
    for (const dated of ['now', 'an hour back']) {
      // The text differs in each round, so a stale copy would decode to the wrong script and be
      // noticed.
      const rewritten = Buffer.from(`var app=${JSON.stringify(`${dated} `.repeat(5000))};`);
      writeFileSync(file, rewritten);
      if (dated !== 'now') {
        // Makes the script older than its copies, so a test of whether the copy is newer than the
        // file would wrongly accept them.
        const back = new Date(Date.now() - 3_600_000);
        utimesSync(file, back, back);
      }
      const fresh = await raw(`${app.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' });
      expect(decoded(fresh).equals(rewritten)).toBe(true);
      // Only the script is compressed again; the copies of the font still match their file.
      expect(await precompressWebRoot(root)).toBe(1);
      const again = await raw(`${app.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' });
      expect(again.body.equals(readFileSync(`${file}.br`))).toBe(true);
      expect(decoded(again).equals(rewritten)).toBe(true);
    }
  });
});

describe('sendWholeFile', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'doze-unreadable-'));
  // Will hold four bytes, the size passed to sendWholeFile for both paths.
  const readable = path.join(folder, 'hola.txt');
  // A folder passes for a file until it is read.
  const server = createServer((req, res) =>
    sendWholeFile(res, req.url === '/hola' ? readable : folder, 4, {
      'Content-Type': 'text/plain',
    }),
  );
  beforeAll(async () => {
    writeFileSync(readable, 'hola');
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // An answer left hanging must not keep the run alive.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it('ends the one answer, not the service, when the file cannot be read', async () => {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The headers promise four bytes that never come, so the connection has to break off and the
    // request fail instead of ending as a short answer.
    await expect(raw(`${url}/carpeta`)).rejects.toThrow();
    // The same server must still answer after the failed read.
    expect((await raw(`${url}/hola`)).body.toString()).toBe('hola');
  });
});
