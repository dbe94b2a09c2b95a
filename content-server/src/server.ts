/*
 * Runs the HTTP service over one Node server. A request first passes the checks on its server name
 * in `handle`, then goes by its path to the control handler, the simulated API or the site. API
 * and site pictures go through one `sendPicture`, so they share a cache and its queue for large
 * drawings. Paused faults and open connections are kept in two sets that `close` empties or
 * destroys. A rejection inside a handler ends in the `catch` given to `createServer`, which
 * answers 500 or drops the connection.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Server as NetServer, Socket } from 'node:net';
import path from 'node:path';

import { send, sendJson, sendPage } from './answers';
import { createApi, type ApiResponse } from './api';
import { ASSET_CACHE_CONTROL, type DrawRequest, type PictureFormat } from './cdn';
import { createControls, type FaultRule, type LoggedRequest } from './controls';
import { allowedHost, controlAllowed, framingPolicy, hostName } from './hosts';
import {
  BodyTooLarge,
  goneSignal,
  hostHeaderCount,
  readBody,
  takeOwnAuthority,
} from './requestParts';
import { appIdentity, associationFiles, type AppIdentity } from '../../plugins/siteLinks';
import { PictureCache } from './pictureCache';
import { createSite } from './site';

export type { FaultRule, LoggedRequest };

export interface ContentServer {
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0 or a listening socket
   * was taken over.
   */
  port: number;
  close(): Promise<void>;
  setFault(rule: FaultRule): void;
  clearFaults(): void;
  /** The recent requests under /api/, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
}

export interface ContentServerOptions {
  /**
   * Left out, it counts as 0 and the system picks a free port. Ignored when `listening` is given.
   */
  port?: number;
  host?: string;
  webRoot?: string;
  /** Further `Host` names to answer, besides the loopback ones, IP addresses and `host`. */
  allowedHosts?: string[];
  /** A socket already listening on `host`, taken over instead of opening one on `port`. */
  listening?: NetServer;
  /** The app that the site's association files vouch for; by default the deployment variables'. */
  app?: AppIdentity;
}

/**
 * Resolves once the service is listening. Rejects when `webRoot` has no index.html or when the
 * port can't be opened.
 */
export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const allowedHosts = options.allowedHosts ?? [];
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  // Checked before anything is opened: index.html is also the answer for the web app's routes, so
  // a root without it fails at start and not on a later request.
  if (webRoot && !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No index.html in ${webRoot}`);
  }
  const handleApi = createApi();
  const pictures = new PictureCache();
  const controls = createControls();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  // Known once the service listens, before any request comes in.
  let port = 0;

  // A pause that `close` can cancel. Cancelling clears the timer without resolving the promise, so
  // the handler waiting on it does not go on to answer.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** A drawn picture: a photo as a resizing CDN sends it (JPEG), or a PNG asset. */
  async function sendPicture(
    res: ServerResponse,
    key: string,
    picture: DrawRequest,
    format: PictureFormat = 'jpeg',
    cacheControl = ASSET_CACHE_CONTROL,
  ) {
    // The format is part of the key, so a JPEG and a PNG of one picture are separate entries. An
    // undefined result means the asker left before the drawing began, and there is nobody to
    // answer.
    const drawn = await pictures.get(`${key}|${format}`, picture, format, goneSignal(res));
    if (drawn) send(res, 200, `image/${format}`, drawn, { 'Cache-Control': cacheControl });
  }

  const handleSite = createSite({
    webRoot,
    wellKnown: associationFiles(options.app ?? appIdentity()),
    sendPicture,
  });

  async function sendApiAnswer(res: ServerResponse, answer: ApiResponse) {
    if ('json' in answer) sendJson(res, answer.status, answer.json);
    else if ('html' in answer) sendPage(res, answer.status, answer.html);
    else {
      // The size is in the key because one picture may be asked for at several: `api:x:300x200`
      // and `api:x:600x400` are two entries. The fit is left out since it is the same for all API
      // pictures.
      const { key, width, height } = answer.picture;
      return sendPicture(res, `api:${key}:${width}x${height}`, {
        key,
        width,
        height,
        fit: 'cover',
      });
    }
  }

  /** Refuses a body over the limit; the connection closes once the answer is out. */
  const refuseLargeBody = (res: ServerResponse) => {
    // Has to be set before `sendJson`, which sends the headers.
    res.setHeader('Connection', 'close');
    sendJson(res, 413, { error: 'La petición es demasiado grande.' });
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const method = req.method ?? 'GET';
    // Empty for methods other than POST, undefined when the body could not be read, so
    // `controls.answer` can tell the two apart.
    let body: string | undefined = '';
    if (method === 'POST') {
      try {
        body = await readBody(req);
      } catch (error) {
        if (error instanceof BodyTooLarge) return refuseLargeBody(res);
        body = undefined;
      }
    }
    const { status, json } = controls.answer(method, pathname, body);
    return sendJson(res, status, json);
  }

  async function handleApiRequest(req: IncomingMessage, res: ServerResponse, url: URL) {
    // For `/api/shops?page=2`, `bare` is `shops` and `fullPath` is `shops?page=2`.
    const bare = url.pathname.slice('/api/'.length);
    const fullPath = bare + url.search;
    let body = '';
    if (req.method === 'POST' || req.method === 'PUT' || req.method === 'PATCH') {
      try {
        body = await readBody(req);
      } catch (error) {
        if (error instanceof BodyTooLarge) return refuseLargeBody(res);
        throw error;
      }
    }
    // Logged ahead of the fault lookup, so requests answered by a fault appear in the log as well.
    // One refused for its size has already returned and does not.
    controls.record(req.method ?? 'GET', fullPath, body);
    const rule = controls.faultFor(fullPath, bare);
    // The parts of a rule are tried in order: `body` as raw text, then `json`, then a bare
    // `status` with a generic error. A rule of only `delayMs: 500` waits half a second and falls
    // through to the normal answer.
    if (rule) {
      if (rule.delayMs && rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.body !== undefined) {
        return send(res, rule.status ?? 200, 'application/json; charset=utf-8', rule.body);
      }
      if (rule.json !== undefined) return sendJson(res, rule.status ?? 200, rule.json);
      if (rule.status !== undefined) {
        return sendJson(res, rule.status, { error: `Error simulado (${rule.status}).` });
      }
    }
    // Built from the name the client used, so it holds when the service is reached by another
    // allowed name. The bound address stands in when there is no Host header.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    return sendApiAnswer(
      res,
      handleApi({ method: req.method ?? 'GET', path: bare, query: url.searchParams, body, origin }),
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Two names for one request: which one a proxy in front would have used is unknown.
    if (hostHeaderCount(req) > 1) {
      return send(res, 400, 'text/plain; charset=utf-8', 'Más de un nombre de servidor.');
    }
    // Must come before the name is read below: for an absolute target it rewrites both the Host
    // header and `req.url`.
    if (!takeOwnAuthority(req)) return sendJson(res, 400, { error: 'Dirección no válida.' });
    const name = hostName(req.headers.host);
    if (!allowedHost(name, host, allowedHosts)) {
      return send(res, 403, 'text/plain; charset=utf-8', 'Nombre de servidor no permitido.');
    }
    // Set before routing, so the control, API and site branches share it.
    const policy = framingPolicy(name, false);
    if (policy) res.setHeader('Content-Security-Policy', policy);
    let url: URL;
    try {
      // The base merely completes a path into a full URL; its host is not used. A target such as
      // `//` still fails to parse and gets the 400.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return sendJson(res, 400, { error: 'Dirección no válida.' });
    }
    if (url.pathname.startsWith('/__control/')) {
      // Control answers carry no CORS headers: no other site may read the log or set faults.
      if (!controlAllowed(req.headers)) {
        return sendJson(res, 403, { error: 'Control no permitido desde esta página.' });
      }
      return handleControl(req, res, url.pathname);
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Accept, Content-Type',
    );
    // Preflights are answered here for API and site paths alike, and the browser may reuse the
    // answer for 600 seconds.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) return handleApiRequest(req, res, url);
    // Without its slash the path misses the prefix above, and would otherwise reach the site and
    // could be answered with a page.
    if (url.pathname === '/api') return sendJson(res, 404, { error: 'Recurso no encontrado.' });
    return handleSite(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a broken answer, not a seemingly complete one.
      if (!res.headersSent) sendJson(res, 500, { error: `Error interno: ${String(error)}` });
      else res.destroy();
    });
  });
  // Kept so that `close` can end connections that are still open.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    const listening = () => {
      server.off('error', reject);
      resolve();
    };
    // A socket taken over must be a TCP one, as the port is read from its address below.
    if (options.listening) server.listen(options.listening, listening);
    else server.listen(options.port ?? 0, host, listening);
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    // Timers go first, so no paused answer resumes. `server.close` then stops new connections, and
    // its callback waits for the open ones, which is why they are destroyed right after; answers
    // under way are cut off.
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
    setFault: controls.setFault,
    clearFaults: controls.clearFaults,
    requests: controls.requests,
    clearRequests: controls.clearRequests,
  };
}
