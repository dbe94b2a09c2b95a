import type { ServerResponse } from 'node:http';

import { framingPolicy, hostName } from './hosts';

/** A whole answer, unless one went out already or the asker left; no body for HEAD. */
export function send(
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
export function sendPage(res: ServerResponse, status: number, html: string) {
  const policy = framingPolicy(hostName(res.req.headers.host), true);
  send(
    res,
    status,
    'text/html; charset=utf-8',
    html,
    policy ? { 'Content-Security-Policy': policy } : {},
  );
}

export const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
