/**
 * How the web build frames a web view's content so that it can take nothing over. A story or a
 * page runs in a sandbox without top navigation and without escaping windows, and never in the
 * app's own origin: with scripts and the app's origin a page could rewrite or move the app.
 *
 * When the app is served from this machine (the local content service), each kind of frame gets an
 * origin of its own, a subdomain of localhost on the same port, which the same service answers.
 * There the frame's host page (public/webview-frame.js) can reach every document of its frame that
 * the service serves, and give it the scripts, messages and navigation veto of the phone's web
 * view. Elsewhere stories run in an opaque origin, with that script as their first, and pages
 * stay closed to the app.
 */

const FRAME_HOST_PATH = '/webview-frame.html';
/**
 * The key of the app's and the host's messages, which holds the frame's token. The host page's
 * script (public/webview-frame.js) is served as it is and keeps a copy of its own.
 */
export const FRAME_MESSAGE_KEY = '__dozeFrame';
/** The host page's script, which a story loads itself where there is no host page to be had. */
const FRAME_SCRIPT_PATH = '/webview-frame.js';

/** Sandbox of a story: scripts only; nothing may open or navigate the app. */
const HTML_SANDBOX = 'allow-scripts';
/** Sandbox of a page: a player also needs forms and presentation; no window opens from it. */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-presentation';
const SAME_ORIGIN = ' allow-same-origin';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export type FrameKind = 'html' | 'page';

function parsedUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The origin frames of a kind are shown under, or undefined where the app has none to give. */
export function frameOrigin(appOrigin: string, kind: FrameKind): string | undefined {
  const app = parsedUrl(appOrigin);
  if (!app || (app.protocol !== 'http:' && app.protocol !== 'https:')) return undefined;
  if (!LOOPBACK_HOSTS.includes(app.hostname)) return undefined;
  const origin = `${app.protocol}//${kind}.localhost${app.port === '' ? '' : `:${app.port}`}`;
  return origin === app.origin ? undefined : origin;
}

export type FramePlan =
  /** The host page in the frame shows the content and speaks for it. */
  | {
      via: 'host';
      src: string;
      sandbox: string;
      /** The origin the host's messages come from ("null" for an opaque one). */
      origin: string;
      /** What the host shows: the HTML text, or the address it loads. */
      content: { html: string } | { uri: string };
    }
  /** A story in an opaque origin, whose first script speaks for it. */
  | { via: 'inline'; srcdoc: string; sandbox: string; origin: 'null' }
  /** The page itself in the frame, out of the app's reach. */
  | { via: 'direct'; src: string; sandbox: string };

function baseElement(baseUrl: string | undefined): string {
  if (baseUrl === undefined || baseUrl === '') return '';
  const href = baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<base href="${href}">`;
}

/**
 * Where and how a web view's content is framed. `token` tells the host's messages apart from any
 * other; it travels in the host address's fragment, which is never sent to a server.
 */
export function framePlan(
  source: { html: string; baseUrl?: string } | { uri: string },
  appOrigin: string,
  token: string,
): FramePlan {
  if ('html' in source) {
    // The story's relative addresses resolve against its base, as on the phones.
    const html = baseElement(source.baseUrl) + source.html;
    const origin = frameOrigin(appOrigin, 'html');
    if (!origin) {
      // Inside an opaque sandbox every document has an origin of its own, so no host page could
      // reach the story: the story's own first script does the host's work for it.
      const first = `<script src="${encodeURI(appOrigin + FRAME_SCRIPT_PATH)}" data-token="${encodeURIComponent(token)}"></script>`;
      return { via: 'inline', srcdoc: first + html, sandbox: HTML_SANDBOX, origin: 'null' };
    }
    return {
      via: 'host',
      src: `${origin}${FRAME_HOST_PATH}#${token}`,
      sandbox: HTML_SANDBOX + SAME_ORIGIN,
      origin,
      content: { html },
    };
  }
  const page = parsedUrl(source.uri);
  const origin = frameOrigin(appOrigin, 'page');
  // The app's origin, and the frames' own, are shown under the page frames' origin.
  const own = [parsedUrl(appOrigin)?.origin, frameOrigin(appOrigin, 'html'), origin];
  // An address that is not absolute would load relative to the app: opaque, as below.
  if (!page) return { via: 'direct', src: source.uri, sandbox: PAGE_SANDBOX };
  if (own.includes(page.origin)) {
    if (origin) {
      return {
        via: 'host',
        src: `${origin}${FRAME_HOST_PATH}#${token}`,
        sandbox: PAGE_SANDBOX + SAME_ORIGIN,
        origin,
        content: { uri: origin + page.pathname + page.search + page.hash },
      };
    }
    // A page of the app's own origin, with no other origin to show it under, runs opaque.
    return { via: 'direct', src: source.uri, sandbox: PAGE_SANDBOX };
  }
  // Another site's page keeps its own origin, which is not the app's.
  return { via: 'direct', src: source.uri, sandbox: PAGE_SANDBOX + SAME_ORIGIN };
}
