// The web export served as a production host serves it: compressed as the browser accepts, files
// whose names carry their content's hash cached for good, everything else (index.html first)
// revalidated on each load.
//
// Not sirv (which serves the bench's plain floor): it picks the encoding by a substring of
// Accept-Encoding (so "br;q=0" still gets brotli), sends a compressed copy without asking whether
// it was made from the file as it is now, in its production mode reads the tree once at start
// (a file written again afterwards goes out under its old length), answers 304 without the
// validators a cache refreshes its copy by, and compresses nothing itself.
import {
  createReadStream,
  readdirSync,
  renameSync,
  statSync,
  utimesSync,
  writeFileSync,
  type Stats,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Pictures, woff2 and video are compressed already; TrueType fonts and icons are not.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Below this a compressed answer saves less than its own framing costs.
const MIN_COMPRESSED_SIZE = 1024;

/** Expo's file names end in a hash of the content: `index-<hash>.js`, `icon.<hash>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const CACHED_FOR_GOOD = 'public, max-age=31536000, immutable';
export const REVALIDATED = 'no-cache';

function isHashedName(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

function isCompressible(file: string, size: number): boolean {
  return size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(contentType(file));
}

export type Encoding = 'br' | 'gzip' | 'identity';

const PREFERENCE: Encoding[] = ['br', 'gzip', 'identity'];

/**
 * The encoding to answer with for an Accept-Encoding header: the one the client weighs highest,
 * brotli before gzip on a tie. Unlisted codings take the weight of "*". Identity, unless listed,
 * comes after every coding the client accepts, and is the answer when it accepts none: sending
 * the file as it is beats refusing it.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number.parseFloat(value ?? '');
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(q) ? q : 0);
  }
  const any = weights.get('*');
  const weight = (encoding: Encoding) =>
    weights.get(encoding) ?? (encoding === 'identity' ? 0.001 : (any ?? 0));
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const encoding of PREFERENCE) {
    const w = weight(encoding);
    if (w > bestWeight) {
      best = encoding;
      bestWeight = w;
    }
  }
  return best;
}

const SIDECAR: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(body: Buffer, encoding: 'br' | 'gzip', best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: best ? 9 : 6 });
  return brotliAsync(body, {
    params: {
      // Quality 11 takes seconds for the app's script: fit for a build step, not for an answer.
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

// File times are compared to the millisecond: finer parts do not survive setting a time.
const stampOf = (stats: Stats) => Math.round(stats.mtimeMs);

/**
 * A compressed copy carries its source's modification time, and only a copy with exactly that time
 * is fresh: a source written again gets another time, even an older one (a build put back, a copy
 * that kept its times).
 */
function sidecarFresh(file: string, encoding: 'br' | 'gzip', source: Stats): Stats | undefined {
  try {
    const stats = statSync(file + SIDECAR[encoding]);
    return stats.isFile() && stampOf(stats) === stampOf(source) ? stats : undefined;
  } catch {
    return undefined;
  }
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes a brotli (quality 11) and a gzip (level 9) copy beside every compressible file of the
 * web root that lacks a fresh one, as a build step for a static host would. Answers then send
 * those copies instead of compressing on the spot. Returns how many files were compressed.
 */
export async function precompressWebRoot(root: string): Promise<number> {
  const files = filesUnder(root).filter((file) => !/\.(br|gz|tmp)$/.test(file));
  // zlib works on its own threads, so the files compress side by side.
  const done = await Promise.all(
    files.map(async (file) => {
      const stats = statSync(file);
      if (!isCompressible(file, stats.size)) return false;
      const missing = (['br', 'gzip'] as const).filter((e) => !sidecarFresh(file, e, stats));
      if (missing.length === 0) return false;
      const body = await readFile(file);
      for (const encoding of missing) {
        const target = file + SIDECAR[encoding];
        // Renamed into place whole, so a service reading the root meanwhile never sees half a file.
        const temporary = `${target}.${process.pid}.tmp`;
        writeFileSync(temporary, await compress(body, encoding, true));
        const stamp = stampOf(stats) / 1000;
        utimesSync(temporary, stamp, stamp);
        renameSync(temporary, target);
      }
      return true;
    }),
  );
  return done.filter(Boolean).length;
}

interface Cached {
  size: number;
  mtimeMs: number;
  body: Promise<Buffer>;
}

// Enough for every compressible file of the export twice over; older entries go first.
const MEMORY_LIMIT = 64 * 1024 * 1024;

/**
 * Answers 200 with a file of `size` bytes as it lies on disk (no body for HEAD). A read that fails
 * ends this answer instead of the service.
 */
export function sendWholeFile(
  res: ServerResponse,
  file: string,
  size: number,
  headers: Record<string, string>,
) {
  res.writeHead(200, { ...headers, 'Content-Length': String(size) });
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function etagOf(stats: Stats): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

function notModified(req: IncomingMessage, etag: string, stats: Stats): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    const bare = etag.replace(/^W\//, '');
    return tags
      .split(',')
      .map((tag) => tag.trim())
      .some((tag) => tag === '*' || tag.replace(/^W\//, '') === bare);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
}

export interface WebFiles {
  /** Answers a GET or HEAD with `file`, a file of the web root. */
  send(req: IncomingMessage, res: ServerResponse, file: string): void;
}

export function createWebFiles(): WebFiles {
  const memory = new Map<string, Cached>();
  let memoryBytes = 0;

  function compressed(file: string, encoding: 'br' | 'gzip', stats: Stats): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = memory.get(key);
    if (hit && hit.size === stats.size && hit.mtimeMs === stats.mtimeMs) return hit.body;
    if (hit) {
      memory.delete(key);
      memoryBytes -= hit.size;
    }
    const body = readFile(file).then((raw) => compress(raw, encoding, false));
    memory.set(key, { size: stats.size, mtimeMs: stats.mtimeMs, body });
    memoryBytes += stats.size;
    for (const [oldKey, old] of memory) {
      if (memoryBytes <= MEMORY_LIMIT) break;
      memory.delete(oldKey);
      memoryBytes -= old.size;
    }
    // A failed compression is not kept: the next request tries again.
    body.catch(() => {
      if (memory.get(key)?.body === body) {
        memory.delete(key);
        memoryBytes -= stats.size;
      }
    });
    return body;
  }

  function send(req: IncomingMessage, res: ServerResponse, file: string) {
    let stats: Stats;
    try {
      stats = statSync(file);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No encontrado');
      return;
    }
    const etag = etagOf(stats);
    const compressible = isCompressible(file, stats.size);
    const headers: Record<string, string> = {
      'Content-Type': contentType(file),
      'Cache-Control': isHashedName(file) ? CACHED_FOR_GOOD : REVALIDATED,
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (notModified(req, etag, stats)) {
      // What a cache needs to refresh its copy; the copy's own type and length stand.
      const { 'Content-Type': _type, ...validators } = headers;
      res.writeHead(304, validators);
      res.end();
      return;
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    if (encoding === 'identity') return sendWholeFile(res, file, stats.size, headers);
    const sidecar = sidecarFresh(file, encoding, stats);
    const encoded = { ...headers, 'Content-Encoding': encoding };
    if (sidecar) return sendWholeFile(res, file + SIDECAR[encoding], sidecar.size, encoded);
    compressed(file, encoding, stats).then(
      (body) => {
        if (res.destroyed) return;
        res.writeHead(200, { ...encoded, 'Content-Length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        if (res.destroyed || res.headersSent) return;
        sendWholeFile(res, file, stats.size, headers);
      },
    );
  }

  return { send };
}
