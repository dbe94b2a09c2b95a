// A plain static server with gzip, as a bare host without a build step serves a site: files gzipped
// at zlib's default level, every file revalidated on each load, and the page for any address
// without a file. It serves the floor in the phone-profile figure. The files are served by sirv, which sends
// compressed copies but makes none: they are written at start, into a copy of the root, so the
// export itself (whose files the bench counts) stays as it was built.
//
//   node bench/lib/staticServer.mjs <root>   prints its address once it listens
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import sirv from 'sirv';

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);

const root = mkdtempSync(path.join(tmpdir(), 'doze-static-'));
cpSync(path.resolve(process.argv[2] ?? '.'), root, { recursive: true });
for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
  const file = path.join(entry.parentPath, entry.name);
  if (entry.isFile() && COMPRESSIBLE.has(path.extname(file))) {
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file)));
  }
}

// Production mode (dev false): the tree is read once, now, and only its files are ever answered.
// sirv sends Last-Modified, from which a browser would guess a freshness of its own: "no-cache"
// keeps every file revalidated, as a host without cache rules and without dates has it.
const serve = sirv(root, {
  dev: false,
  etag: true,
  gzip: true,
  single: true,
  setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
});
const server = createServer((req, res) => serve(req, res));

server.listen(0, '127.0.0.1', () => {
  console.log(`static: http://127.0.0.1:${server.address().port}`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () =>
    server.close(() => {
      rmSync(root, { recursive: true, force: true });
      process.exit(0);
    }),
  );
