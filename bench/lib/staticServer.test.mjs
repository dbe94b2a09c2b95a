// `node --test bench/`: the bench's plain static server answers as a bare host does.
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from './server.mjs';

// The root and a sibling folder whose name begins with the root's own.
const parent = mkdtempSync(path.join(tmpdir(), 'bench-static-'));
const root = path.join(parent, 'site');
const script = `var floor = ${JSON.stringify('texto '.repeat(500))};`;
let server;

/** The status of a GET for a path sent exactly as written (fetch would resolve its dot segments). */
function statusOf(rawPath) {
  return new Promise((resolve, reject) => {
    get(`${server.url}${rawPath}`, { path: rawPath }, (res) => {
      res.resume();
      resolve(res.statusCode);
    }).on('error', reject);
  });
}

before(async () => {
  mkdirSync(root);
  mkdirSync(`${root}-secreto`);
  writeFileSync(path.join(root, 'floor.js'), script);
  writeFileSync(path.join(`${root}-secreto`, 'clave.txt'), 'no');
  server = await startStaticServer(root);
});
after(async () => {
  await server?.close();
  rmSync(parent, { recursive: true, force: true });
});

test('sends a script gzipped, revalidates it by its ETag, and leaves the root as it was', async () => {
  const answer = await fetch(`${server.url}/floor.js`, { headers: { 'accept-encoding': 'gzip' } });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('content-encoding'), 'gzip');
  assert.equal(answer.headers.get('cache-control'), 'no-cache');
  assert.equal(await answer.text(), script);
  const etag = answer.headers.get('etag');
  const again = await fetch(`${server.url}/floor.js`, {
    headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
  });
  assert.equal(again.status, 304);
  assert.deepEqual(readdirSync(root), ['floor.js']);
});

test('answers 404 for a missing file, a missing page and anything outside the root', async () => {
  for (const address of [
    '/nada.js',
    '/horarios',
    '/../site-secreto/clave.txt',
    '/%2e%2e/site-secreto/clave.txt',
  ]) {
    assert.equal(await statusOf(address), 404, address);
  }
});
