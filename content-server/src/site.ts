/*
 * Answers what lies outside the API and control paths, for GET and HEAD only. `handleSite` tries
 * its cases in a fixed order and the first match wins: drawn pictures, fonts, association files,
 * files of the web export, built-in pages, and last the export's index.html or a built-in page.
 * Pictures are handed to the `sendPicture` it is given; export files go through one
 * `createWebFiles` instance, whose compressed copies in memory serve later requests.
 */
import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { send, sendJson, sendPage } from './answers';
import {
  ASSET_CACHE_CONTROL,
  CDN_CACHE_CONTROL,
  decodeImageRequest,
  looksLikeImageRequest,
  type DrawRequest,
  type PictureFormat,
} from './cdn';
import { ROBOTO_FILES, robotoCss, sitePage } from './pages';
import { hasExtension } from './requestParts';
import { contentType, createWebFiles, sendWholeFile } from './webFiles';

/**
 * Counted from this file's own folder, so moving the file breaks the font lookup.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');
const FONT_DIR = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'roboto');

/** Site pages the app links to (legal pages, social networks); never the web app's routes. */
const SITE_PAGE_PREFIXES = ['/redes/', '/terminos', '/privacidad', '/contacto'];

/** A file inside the web root for a request path, or undefined; never a path outside it. */
function fileInRoot(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    // Decoded before the path is normalised, so an encoded `%2e%2e` is treated as the `..` it
    // stands for. A malformed escape such as `%zz` throws and counts as no file.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Normalising from a leading slash drops any climb above it: `/../a.js` becomes `/a.js` under
  // the root.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it, `/srv/web-old` would pass as being inside `/srv/web`.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    const stats = statSync(candidate);
    if (stats.isFile()) return candidate;
    // A folder stands for its index.html, which is how `/` finds the start page.
    if (stats.isDirectory()) {
      const index = path.join(candidate, 'index.html');
      return existsSync(index) ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

export interface SiteOptions {
  /** The web export to serve, if any. */
  webRoot?: string;
  /** Files answered at their exact paths (the site's association files). */
  wellKnown: Record<string, unknown>;
  sendPicture(
    res: ServerResponse,
    key: string,
    picture: DrawRequest,
    format?: PictureFormat,
    cacheControl?: string,
  ): Promise<void>;
}

/** The site's side of the service: pictures by address, fonts, its pages and the web export. */
export function createSite({ webRoot, wellKnown, sendPicture }: SiteOptions) {
  const webFiles = createWebFiles();

  async function handleSite(req: IncomingMessage, res: ServerResponse, url: URL) {
    const pathname = url.pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 405, { error: 'Método no permitido.' });
    }
    const afterSlash = pathname.slice(1);
    if (looksLikeImageRequest(afterSlash)) {
      const decoded = decodeImageRequest(afterSlash);
      if (!decoded.ok) return sendJson(res, 400, { error: `Imagen no válida: ${decoded.reason}.` });
      // The key is built from the decoded values, so two addresses that decode to the same request
      // share one drawing.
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
    // The pattern admits lowercase letters, digits and hyphens; `/assets/banners/summer-sale.png`
    // draws `banners/summer-sale`.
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
        'Cache-Control': ASSET_CACHE_CONTROL,
      });
    }
    const font = /^\/assets\/fonts\/([A-Za-z0-9_]+\.ttf)$/.exec(pathname);
    // The name must be listed in `ROBOTO_FILES`. A listed font missing from disk falls through to
    // the cases below.
    if (font && ROBOTO_FILES[font[1]]) {
      const file = path.join(FONT_DIR, ROBOTO_FILES[font[1]].dir, font[1]);
      if (existsSync(file)) {
        return sendWholeFile(res, file, statSync(file).size, {
          'Content-Type': contentType(file),
          'Cache-Control': ASSET_CACHE_CONTROL,
        });
      }
    }
    // The phones fetch these at their exact paths and follow no redirect.
    if (Object.hasOwn(wellKnown, pathname)) return sendJson(res, 200, wellKnown[pathname]);
    if (webRoot) {
      // Tried before the built-in pages, so an export file at the same path wins over them.
      const file = fileInRoot(webRoot, pathname);
      if (file) {
        return webFiles.send(req, res, file);
      }
    }
    // `/terminos` matches itself and `/terminos/x` but not `/terminos-x`; `/redes/` needs its
    // slash, so `/redes` does not match.
    const isSitePage =
      SITE_PAGE_PREFIXES.some(
        (p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : `${p}/`),
      ) || /\.html?$/.test(pathname);
    if (isSitePage) return sendPage(res, 200, sitePage(pathname));
    // A missing script or picture gets a 404, where index.html would arrive as HTML under a file's
    // name. A route ending like `/v1.2` counts as a file too.
    if (hasExtension(pathname)) return send(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
    // Other paths are taken as the web app's routes, which its own script resolves after loading.
    if (webRoot) return webFiles.send(req, res, path.join(webRoot, 'index.html'));
    return sendPage(res, 200, sitePage(pathname));
  }

  return handleSite;
}
