import path from 'node:path';

import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import {
  startContentServer,
  type ContentServer,
  type FaultRule,
  type LoggedRequest,
} from '../content-server/src/server';

import { OTHER_APP_HOST } from './browser';

export { expect };
export type { FaultRule, LoggedRequest };

/** The content service of this worker, steered over HTTP like any outside client would. */
export interface ServerControls {
  /** The origin that serves both the app and the API, e.g. "http://127.0.0.1:41234". */
  url: string;
  setFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  /** The recent requests under /api/ (path after "/api/", with its query), oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Waits until a request under /api/ whose path matches has been answered. */
  waitForRequest(match: RegExp | string, timeoutMs?: number): Promise<LoggedRequest>;
  /**
   * The service's own JSON answer to `GET /api/<path>`, read beside the app to know what the
   * screens should show. It goes into the request log like any request.
   */
  answer<T>(path: string): Promise<T>;
}

function controls(url: string): ServerControls {
  const call = async (method: string, endpoint: string, body?: unknown) => {
    const answer = await fetch(`${url}/__control/${endpoint}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} /__control/${endpoint}: ${answer.status}`);
    return answer;
  };
  const requests = async () =>
    ((await (await call('GET', 'requests')).json()) as { requests: LoggedRequest[] }).requests;
  const matches = (match: RegExp | string, request: LoggedRequest) =>
    typeof match === 'string' ? request.path === match : match.test(request.path);

  return {
    url,
    setFault: async (rule) => {
      await call('POST', 'faults', rule);
    },
    clearFaults: async () => {
      await call('DELETE', 'faults');
    },
    requests,
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    answer: async <T>(path: string) => {
      const answer = await fetch(`${url}/api/${path}`);
      if (!answer.ok) throw new Error(`GET /api/${path}: ${answer.status}`);
      return (await answer.json()) as T;
    },
    waitForRequest: async (match, timeoutMs = 10_000) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await requests()).find((request) => matches(match, request));
        if (found) return found;
        if (Date.now() > deadline) throw new Error(`No request to ${String(match)} came in`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

interface TestFixtures {
  /** Faults and the request log of this worker's content service; faults are cleared after each test. */
  server: ServerControls;
  /**
   * Uncaught errors of the page fail the test; a journey that provokes them on purpose sets
   * `test.use({ allowPageErrors: true })`.
   */
  allowPageErrors: boolean;
  pageErrors: Error[];
}

interface WorkerFixtures {
  contentServer: ContentServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker has its own content service serving the web export, so that faults and request
  // logs of parallel journeys never meet.
  contentServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const webRoot = process.env.E2E_WEB_ROOT ?? path.resolve(__dirname, '..', 'dist-e2e');
      const server = await startContentServer({
        port: 0,
        host: '127.0.0.1',
        webRoot,
        allowedHosts: [OTHER_APP_HOST],
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ contentServer }, provide) => {
    await provide(contentServer.url);
  },
  server: async ({ contentServer }, provide) => {
    const server = controls(contentServer.url);
    await server.clearFaults();
    await server.clearRequests();
    await provide(server);
    await server.clearFaults();
  },
  allowPageErrors: [false, { option: true }],
  pageErrors: [
    async ({ page, allowPageErrors }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      if (!allowPageErrors) {
        expect(
          errors.map((error) => error.message),
          'uncaught errors in the page',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
});

/** The tab bar's buttons, by their Spanish labels. */
export const TAB_LABELS = ['En vivo', 'Búsqueda', 'Inicio', 'Horarios', 'Ajustes'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

export function tabButton(page: Page, label: TabLabel) {
  return page.getByRole('tab', { name: label, exact: true });
}

/** A post as the service answers it at `path` (e.g. "noticias_get_details/1001"): under "details", or bare. */
export async function postRecord<T extends object = Record<string, unknown>>(
  server: ServerControls,
  path: string,
): Promise<T> {
  const answer = await server.answer<{ details?: T } & T>(path);
  return answer.details ?? answer;
}

/** What a screen shows where its content failed to load. */
export function failureNotice(page: Page) {
  return page.getByText('No se pudo cargar el contenido.', { exact: true });
}

/** The button of the failure notice that runs the screen's loads again. */
export function retryButton(page: Page) {
  return page.getByRole('button', { name: 'Reintentar', exact: true });
}

/** The back arrow of the header on top. */
export function backButton(page: Page) {
  return page.getByRole('button', { name: 'Atrás', exact: true });
}

/** Opens an address of the web app and waits until the navigation map has drawn a screen. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#root [data-testid], #root [role]').first()).toBeAttached();
}

/** The titles the app gives its web views: a story's body, and a video's player. */
export const STORY = 'Contenido de la publicación';
export const PLAYER = 'Reproductor de video';

/** The selector of the frame of the web view with that title. */
export function webViewFrame(title: string): string {
  return `iframe[title="${title}"]`;
}

/**
 * The document a web view shows. In the browser a web view is a sandboxed frame; most hold the web
 * build's host page (public/webview-frame.html), which shows the story or page in a frame of its own
 * under the same title, and pages of other sites sit in the web view's frame itself.
 */
export async function webViewContent(page: Page, title: string): Promise<FrameLocator> {
  const frame = webViewFrame(title);
  const outer = page.locator(frame);
  await expect(outer).toBeAttached();
  const hosted = ((await outer.getAttribute('src')) ?? '').includes('/webview-frame.html#');
  return hosted ? page.frameLocator(frame).frameLocator(frame) : page.frameLocator(frame);
}

/** The address of the page a web view loaded. */
export async function webViewAddress(page: Page, title: string): Promise<string> {
  const frame = webViewFrame(title);
  const outer = page.locator(frame);
  await expect(outer).toHaveAttribute('src', /./);
  const src = (await outer.getAttribute('src'))!;
  if (!src.includes('/webview-frame.html#')) return src;
  const inner = page.frameLocator(frame).locator(frame);
  await expect(inner).toHaveAttribute('src', /./);
  return (await inner.getAttribute('src'))!;
}

/**
 * Presses Tab (or Shift+Tab with `back`) until `target` has the focus (with `inside`, until the
 * focus is anywhere inside it); fails after `limit` presses.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { back = false, inside = false, limit = 80 } = {},
): Promise<void> {
  for (let press = 0; press < limit; press += 1) {
    const reached = await target.evaluate((element, within) => {
      const active = element.ownerDocument.activeElement;
      return within ? element.contains(active) : element === active;
    }, inside);
    if (reached) {
      const frame = await target.evaluate((element) => element.ownerDocument !== document);
      if (frame || (await page.evaluate(() => document.hasFocus()))) return;
    }
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${String(target)} never took the focus in ${limit} presses`);
}
