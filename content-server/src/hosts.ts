import type { IncomingHttpHeaders } from 'node:http';

/*
 * Any web page the viewer opens can send requests to a service on this machine. The service answers
 * only the names it was started for, as development servers do: a name that another site controls
 * (DNS rebinding) would otherwise let that site read the answers, and the `Host` goes into the
 * answers' own links. The names are the loopback ones (`localhost`, its subdomains, which the web
 * app's frames use), IP addresses (which no other site can point elsewhere), the name the service
 * listens on, and any given when it starts.
 */

/** The name of a `Host` header, in lower case and without its port; undefined when it is none. */
export function hostName(header: string | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const host = header.trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/.exec(host);
  return match ? match[1] : undefined;
}

function isIpAddress(name: string): boolean {
  if (name.startsWith('[')) return true;
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/** The web app shows stories and player pages under subdomains of localhost of their own. */
export function isFrameHost(name: string): boolean {
  return name.endsWith('.localhost');
}

export function allowedHost(
  name: string | undefined,
  listenHost: string,
  extraHosts: readonly string[],
): boolean {
  if (name === undefined) return false;
  if (name === 'localhost' || isFrameHost(name) || isIpAddress(name)) return true;
  const own = hostName(listenHost);
  return name === own || extraHosts.some((extra) => hostName(extra) === name);
}

/**
 * Faults and the request log are for the project's tools, which send no `Origin`, and for pages of
 * the service's own origin. Pages of other sites, sandboxed frames (`Origin: null`) and the
 * frames' own names, which show content from elsewhere, are refused.
 */
export function controlAllowed(headers: IncomingHttpHeaders): boolean {
  const name = hostName(headers.host);
  if (name === undefined || isFrameHost(name)) return false;
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = headers.origin;
  return origin === undefined || origin.toLowerCase() === `http://${headers.host?.toLowerCase()}`;
}

/** The sandbox of the service's own pages under the app's names: scripts, forms and players. */
const PAGE_SANDBOX = 'sandbox allow-scripts allow-forms allow-presentation';

/**
 * The `Content-Security-Policy` that keeps an answer from running as the app in a frame. A frame
 * keeps its sandbox flags when it navigates, so a page allowed its own origin in a frame could send
 * that frame to an address under the app's names and have it run there as the app. Under those
 * names nothing may be framed but the service's own pages (players, the site's stand-ins), which the
 * app frames where it has no frame origin to give: they run sandboxed in an opaque origin, wherever
 * they land. The frames' names have no policy: the app frames their host pages.
 */
export function framingPolicy(name: string | undefined, page: boolean): string | undefined {
  if (name === undefined || isFrameHost(name)) return undefined;
  return page ? PAGE_SANDBOX : "frame-ancestors 'none'";
}
