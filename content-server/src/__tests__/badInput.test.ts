/*
 * Starts one content server on a free port and sends it oversized, malformed and contradictory
 * requests, checking the answers and what the server keeps afterwards. Cases that need a request
 * target or headers fetch would not send as written go through a bare socket, the others through
 * fetch. The server is shared, so faults and the request log are cleared after each test and a
 * test can count on an empty log at its start.
 */
import { connect } from 'node:net';

import { restoreNodeFetch } from '../../../src/test/server';
import { startContentServer, type ContentServer } from '../server';

restoreNodeFetch();

// What careless or hostile requests do to the service itself: its memory, its answers, its rules.

let server: ContentServer;

beforeAll(async () => {
  server = await startContentServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

/** Writes `head` (and `body`) as they are and reads the whole answer until the server closes. */
function rawExchange(head: string, body = ''): Promise<string> {
  return new Promise((resolve, reject) => {
    // The requests below carry "Connection: close" because the promise settles only when the
    // server ends its side. Sending with end() closes just the writing half, so the answer can
    // still arrive.
    const socket = connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
    socket.end(head + body);
  });
}

/**
 * Counts UTF-8 bytes of the whole log as JSON, so paths and bodies both weigh in.
 */
const logSize = () => Buffer.byteLength(JSON.stringify(server.requests()));

describe('the request log', () => {
  it('keeps small bodies whole and only a summary of large ones, on any path', async () => {
    // 921,611 bytes as JSON: large for the log, yet below the 1 MB at which a body is refused with
    // 413.
    const large = JSON.stringify({ text: 'x'.repeat(900 * 1024) });
    for (const body of [JSON.stringify(['30']), large, large]) {
      await fetch(`${server.url}/api/no/existe`, { method: 'POST', body });
    }
    const bodies = server.requests().map((r) => r.body);
    expect(bodies[0]).toEqual(['30']);
    // The small body comes back parsed, as a list; a large one comes back as a string that opens
    // with its size.
    expect(bodies.slice(1)).toEqual([expect.stringMatching(/^\(\d+ bytes/), expect.any(String)]);
    expect(logSize()).toBeLessThan(4096);
  });

  it('stays within its bytes however long the paths, keeping the newest', async () => {
    // 120 paths of 12,288 characters make 1,474,560 bytes, more than the 1,114,112 allowed below,
    // so entries have to be dropped. One path still fits in Node's default 16 KiB of request
    // headers.
    const long = 'a'.repeat(12 * 1024);
    for (let i = 0; i < 120; i++) await fetch(`${server.url}/api/${long}?n=${i}`);
    const log = server.requests();
    expect(logSize()).toBeLessThanOrEqual(1024 * 1024 + 64 * 1024);
    expect(log.length).toBeLessThan(120);
    expect(log.at(-1)?.path).toMatch(/\?n=119$/);
  });
});

describe('a body over 1 MB', () => {
  it.each(['/api/v2/poll/501', '/__control/faults'])(
    'gets its 413 at %s before the connection closes',
    async (target) => {
      const res = await fetch(server.url + target, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: 'x'.repeat(1536 * 1024),
      });
      expect(res.status).toBe(413);
      expect((await res.json()).error).toBe('La petición es demasiado grande.');
      expect(res.headers.get('connection')).toBe('close');
    },
  );
});

describe('fault rules', () => {
  // Each row pairs the field the answer must name with the rule that is sent. A missing path and
  // an empty one are both reported as "path", a misspelt field under its own spelling, and a rule
  // that is a list as "(regla)".
  it.each([
    ['status', { path: 'live_event', status: 99 }],
    ['status', { path: 'live_event', status: 'abc' }],
    ['status', { path: 'live_event', status: 500.5 }],
    ['body', { path: 'live_event', body: 123 }],
    ['delayMs', { path: 'live_event', delayMs: 1e12 }],
    ['delayMs', { path: 'live_event', delayMs: -1 }],
    ['times', { path: 'live_event', status: 500, times: 0 }],
    ['path', { status: 500 }],
    ['path', { path: '' }],
    ['stauts', { path: 'live_event', stauts: 500 }],
    // Names every object inherits are no fields of a rule either; JSON makes "__proto__" a field.
    ['__proto__', JSON.parse('{"path":"live_event","__proto__":500}')],
    ['constructor', { path: 'live_event', constructor: 500 }],
    ['toString', { path: 'live_event', toString: 500 }],
    ['valueOf', { path: 'live_event', valueOf: 500 }],
    ['hasOwnProperty', { path: 'live_event', hasOwnProperty: 500 }],
    ['(regla)', ['live_event']],
  ])('refuses a bad "%s" with a 400 that names it, and applies nothing', async (field, rule) => {
    const res = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(400);
    const answer = await res.json();
    expect(answer.field).toBe(field);
    expect(answer.error).toContain(`"${field}"`);
    // The method for tests applies the same check as the HTTP route; the cast only gets the bad
    // rule past the type checker.
    expect(() => server.setFault(rule as never)).toThrow(`"${field}"`);
    // Asked after both refusals, so a status kept from either would show here.
    expect((await fetch(`${server.url}/api/live_event`)).status).toBe(200);
  });

  it('still takes every sound field', async () => {
    // The lowest values that pass: a delay of 0 is fine where -1 is refused, and json may be null.
    const rule = { path: 'live_event', status: 503, delayMs: 0, body: '{', json: null, times: 2 };
    const res = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(200);
    expect((await fetch(`${server.url}/api/live_event`)).status).toBe(503);
  });
});

describe('the Host header', () => {
  it('answers 400 to a request with two of them, and serves one with one', async () => {
    const two = await rawExchange(
      'GET /api/live_event HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
    );
    expect(two).toMatch(/^HTTP\/1\.1 400 /);
    const one = await rawExchange(
      'GET /api/live_event HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    expect(one).toMatch(/^HTTP\/1\.1 200 /);
  });

  // The authority of a request in absolute form stands over its Host header.
  it('answers a request in absolute form for its own authority', async () => {
    // The Host header alone would be answered, so the 403 comes from the authority in the target.
    const elsewhere = await rawExchange(
      'GET http://other.example/api/live_event HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    expect(elsewhere).toMatch(/^HTTP\/1\.1 403 /);
    const own = `127.0.0.1:${server.port}`;
    const here = await rawExchange(
      `GET http://${own}/api/portada_slides?x=1 HTTP/1.1\r\nHost: localhost:1\r\nConnection: close\r\n\r\n`,
    );
    expect(here).toMatch(/^HTTP\/1\.1 200 /);
    expect(here).toContain(`http://${own}/`);
    expect(here).not.toContain('localhost:1');
    // One entry only: the request refused with 403 left none, and the path is logged without
    // scheme, authority or "/api/".
    expect(server.requests().map((request) => request.path)).toEqual(['portada_slides?x=1']);
    // Another scheme, or a target with neither scheme nor leading slash, is a malformed request
    // (400), not a foreign name (403).
    for (const target of [
      'https://127.0.0.1/api/live_event',
      'ftp://127.0.0.1/',
      'api/live_event',
    ]) {
      const refused = await rawExchange(
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      );
      expect(refused).toMatch(/^HTTP\/1\.1 400 /);
    }
  });
});
