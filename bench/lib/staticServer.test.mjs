// `node --test bench/`: the bench's plain static server keeps serving after an answer fails.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from './server.mjs';

// A root without index.html, so that an address of the app finds no page.
const root = mkdtempSync(path.join(tmpdir(), 'bench-static-'));
const script = `var floor = ${JSON.stringify('texto '.repeat(500))};`;
let server;

before(async () => {
  writeFileSync(path.join(root, 'floor.js'), script);
  server = await startStaticServer(root);
});
after(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

test('a page that is missing answers 500, and the server goes on serving', async () => {
  for (let i = 0; i < 2; i += 1) {
    assert.equal((await fetch(`${server.url}/horarios`)).status, 500);
  }
  const answer = await fetch(`${server.url}/floor.js`, { headers: { 'accept-encoding': 'gzip' } });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('content-encoding'), 'gzip');
  assert.equal(await answer.text(), script);
  assert.equal((await fetch(`${server.url}/nada.js`)).status, 404);
});
