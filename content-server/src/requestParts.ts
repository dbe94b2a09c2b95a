import type { IncomingMessage, ServerResponse } from 'node:http';

// What the service reads of a request before it answers: its body, the names it was sent under,
// what its path names, and whether its asker is still there.

const BODY_LIMIT = 1024 * 1024;

/** What is read and thrown away of a body past the limit, so its 413 still reaches the client. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * The request's body as text. A body over the limit is read to its end without being kept (the
 * client is still sending it, and closing now would reset the connection before the answer), and
 * then refused with BodyTooLarge; one past the drain limit as well is cut off.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        reject(new BodyTooLarge());
      } else if (size <= BODY_LIMIT) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > BODY_LIMIT) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** How many `Host` headers the request carries (Node keeps only the first in `headers`). */
export function hostHeaderCount(req: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i].toLowerCase() === 'host') count += 1;
  }
  return count;
}

/** Aborted when the answer's connection closes before the answer was sent. */
export function goneSignal(res: ServerResponse): AbortSignal {
  const gone = new AbortController();
  res.once('close', () => {
    if (!res.writableFinished) gone.abort();
  });
  return gone.signal;
}

export function hasExtension(pathname: string): boolean {
  const last = pathname.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last);
}

/**
 * A request in absolute form ("GET http://name/path", as sent to a proxy) names its own authority,
 * which stands over its Host header: it becomes the Host, and the target its path and query, so
 * the request is checked and answered for the name it asked. False for a target that is neither
 * a path nor an http address.
 */
export function takeOwnAuthority(req: IncomingMessage): boolean {
  const target = req.url ?? '/';
  if (target.startsWith('/') || target === '*') return true;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' || url.username !== '' || url.password !== '') return false;
  req.headers.host = url.host;
  req.url = url.pathname + url.search;
  return true;
}
