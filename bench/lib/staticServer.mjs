// A plain static file server with gzip, as a bare host without a build step serves a site: files
// compressed on the fly at zlib's default level, validators but no cache rules, and the page for
// any address without a file. It serves the floor in the phone-profile figure.
//
//   node bench/lib/staticServer.mjs <root>   prints its address once it listens
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);
const gzipAsync = promisify(gzip);

const root = path.resolve(process.argv[2] ?? '.');
const zipped = new Map();

function fileFor(pathname) {
  const candidate = path.join(root, path.normalize(decodeURIComponent(pathname)));
  if (!candidate.startsWith(root)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return path.extname(pathname) === '' ? path.join(root, 'index.html') : null;
}

async function answer(req, res) {
  let file;
  try {
    file = fileFor(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    file = null;
  }
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  const stats = statSync(file);
  const ext = path.extname(file);
  const etag = `W/"${stats.size}-${Math.floor(stats.mtimeMs)}"`;
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    let pending = zipped.get(file);
    if (!pending) {
      pending = readFile(file).then((b) => gzipAsync(b));
      zipped.set(file, pending);
    }
    let body;
    try {
      body = await pending;
    } catch (error) {
      // Not kept: the next request reads the file again.
      if (zipped.get(file) === pending) zipped.delete(file);
      throw error;
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

// A file that is missing or fails to read costs its own answer, never the server.
const server = createServer((req, res) => {
  answer(req, res).catch(() => {
    if (res.headersSent) res.destroy();
    else res.writeHead(500).end();
  });
});

server.listen(0, '127.0.0.1', () => {
  console.log(`static: http://127.0.0.1:${server.address().port}`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
