import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Server as NetServer, Socket } from 'node:net';
import path from 'node:path';

import { createApi, type ApiResponse } from './api';
import {
  ASSET_CACHE_CONTROL,
  CDN_CACHE_CONTROL,
  decodeImageRequest,
  looksLikeImageRequest,
  type DrawRequest,
  type PictureFormat,
} from './cdn';
import { createControls, type FaultRule, type LoggedRequest } from './controls';
import { allowedHost, controlAllowed, framingPolicy, hostName } from './hosts';
import { BodyTooLarge, goneSignal, hasExtension, hostHeaderCount, readBody } from './requestParts';
import { ROBOTO_FILES, robotoCss, sitePage } from './pages';
import { appIdentity, associationFiles, type AppIdentity } from '../../plugins/siteLinks';
import { PictureCache } from './pictureCache';
import { contentType, createWebFiles, sendWholeFile } from './webFiles';

export type { FaultRule, LoggedRequest };

export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(rule: FaultRule): void;
  clearFaults(): void;
  /** The recent requests under /api/, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
}

export interface ContentServerOptions {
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

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const FONT_DIR = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'roboto');

/** Site pages the app links to (legal pages, social networks); never the web app's routes. */
const SITE_PAGE_PREFIXES = ['/redes/', '/terminos', '/privacidad', '/contacto'];

/** A file inside the web root for a request path, or undefined; never a path outside it. */
function fileInRoot(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    const stats = statSync(candidate);
    if (stats.isFile()) return candidate;
    if (stats.isDirectory()) {
      const index = path.join(candidate, 'index.html');
      return existsSync(index) ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const allowedHosts = options.allowedHosts ?? [];
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot && !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No index.html in ${webRoot}`);
  }
  const handleApi = createApi();
  const pictures = new PictureCache();
  const webFiles = createWebFiles();
  const controls = createControls();
  const wellKnown: Record<string, unknown> = associationFiles(options.app ?? appIdentity());
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  // Known once the service listens, before any request comes in.
  let port = 0;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function send(
    res: ServerResponse,
    status: number,
    type: string,
    body: string | Buffer,
    headers: Record<string, string> = {},
  ) {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, { 'Content-Type': type, ...headers });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  /** One of the service's own pages, which the app may frame. */
  function sendPage(res: ServerResponse, status: number, html: string) {
    const policy = framingPolicy(hostName(res.req.headers.host), true);
    send(
      res,
      status,
      'text/html; charset=utf-8',
      html,
      policy ? { 'Content-Security-Policy': policy } : {},
    );
  }

  const sendJson = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

  /** A drawn picture: a photo as a resizing CDN sends it (JPEG), or a PNG asset. */
  async function sendPicture(
    res: ServerResponse,
    key: string,
    picture: DrawRequest,
    format: PictureFormat = 'jpeg',
    cacheControl = ASSET_CACHE_CONTROL,
  ) {
    const drawn = await pictures.get(`${key}|${format}`, picture, format, goneSignal(res));
    if (drawn) send(res, 200, `image/${format}`, drawn, { 'Cache-Control': cacheControl });
  }

  async function sendApiAnswer(res: ServerResponse, answer: ApiResponse) {
    if ('json' in answer) sendJson(res, answer.status, answer.json);
    else if ('html' in answer) sendPage(res, answer.status, answer.html);
    else {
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
    res.setHeader('Connection', 'close');
    sendJson(res, 413, { error: 'La petición es demasiado grande.' });
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const method = req.method ?? 'GET';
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
    controls.record(req.method ?? 'GET', fullPath, body);
    const rule = controls.faultFor(fullPath, bare);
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
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    return sendApiAnswer(
      res,
      handleApi({ method: req.method ?? 'GET', path: bare, query: url.searchParams, body, origin }),
    );
  }

  async function handleSite(req: IncomingMessage, res: ServerResponse, url: URL) {
    const pathname = url.pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 405, { error: 'Método no permitido.' });
    }
    const afterSlash = pathname.slice(1);
    if (looksLikeImageRequest(afterSlash)) {
      const decoded = decodeImageRequest(afterSlash);
      if (!decoded.ok) return sendJson(res, 400, { error: `Imagen no válida: ${decoded.reason}.` });
      const r = decoded.request;
      return sendPicture(
        res,
        `${r.key}|${r.width}x${r.height}|${r.fit}`,
        r,
        'jpeg',
        CDN_CACHE_CONTROL,
      );
    }
    if (pathname === '/assets/mobapps/_dialta_header.jpg') {
      const header: DrawRequest = {
        key: 'mobapps/dialta-header',
        width: 1242,
        height: 600,
        fit: 'cover',
      };
      return sendPicture(res, 'header', header);
    }
    const banner = /^\/assets\/banners\/([a-z0-9-]+)\.png$/.exec(pathname);
    if (banner) {
      const picture: DrawRequest = {
        key: `banners/${banner[1]}`,
        width: 1080,
        height: 608,
        fit: 'cover',
      };
      return sendPicture(res, `banner:${banner[1]}`, picture, 'png');
    }
    if (pathname === '/assets/fonts/roboto.css') {
      return send(res, 200, 'text/css; charset=utf-8', robotoCss(), {
        'Cache-Control': 'public, max-age=86400',
      });
    }
    const font = /^\/assets\/fonts\/([A-Za-z0-9_]+\.ttf)$/.exec(pathname);
    if (font && ROBOTO_FILES[font[1]]) {
      const file = path.join(FONT_DIR, ROBOTO_FILES[font[1]].dir, font[1]);
      if (existsSync(file)) {
        return sendWholeFile(res, file, statSync(file).size, {
          'Content-Type': contentType(file),
          'Cache-Control': 'public, max-age=86400',
        });
      }
    }
    // The phones fetch these at their exact paths and follow no redirect.
    if (Object.hasOwn(wellKnown, pathname)) return sendJson(res, 200, wellKnown[pathname]);
    if (webRoot) {
      const file = fileInRoot(webRoot, pathname);
      if (file) {
        return webFiles.send(req, res, file);
      }
    }
    const isSitePage =
      SITE_PAGE_PREFIXES.some(
        (p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : `${p}/`),
      ) || /\.html?$/.test(pathname);
    if (isSitePage) return sendPage(res, 200, sitePage(pathname));
    if (hasExtension(pathname)) return send(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
    if (webRoot) return webFiles.send(req, res, path.join(webRoot, 'index.html'));
    return sendPage(res, 200, sitePage(pathname));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Two names for one request: which one a proxy in front would have used is unknown.
    if (hostHeaderCount(req) > 1) {
      return send(res, 400, 'text/plain; charset=utf-8', 'Más de un nombre de servidor.');
    }
    const name = hostName(req.headers.host);
    if (!allowedHost(name, host, allowedHosts)) {
      return send(res, 403, 'text/plain; charset=utf-8', 'Nombre de servidor no permitido.');
    }
    const policy = framingPolicy(name, false);
    if (policy) res.setHeader('Content-Security-Policy', policy);
    let url: URL;
    try {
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
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) return handleApiRequest(req, res, url);
    if (url.pathname === '/api') return sendJson(res, 404, { error: 'Recurso no encontrado.' });
    return handleSite(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: `Error interno: ${String(error)}` });
      else res.destroy();
    });
  });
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
    if (options.listening) server.listen(options.listening, listening);
    else server.listen(options.port ?? 0, host, listening);
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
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
