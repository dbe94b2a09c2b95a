import {
  startContentServer,
  type ContentServer,
  type FaultRule,
  type LoggedRequest,
} from '../../content-server/src/server';

export type { ContentServer, FaultRule, LoggedRequest };

/**
 * jest-expo installs Expo's native `fetch` as the global one, and in jest that stub answers every
 * request with an empty response without touching the network. Tests against the local content
 * service need Node's own fetch, which Expo keeps aside as `originalfetch`.
 */
export function restoreNodeFetch(): void {
  const g = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
  if (typeof g.originalfetch === 'function' && g.fetch !== g.originalfetch) {
    g.fetch = g.originalfetch;
  }
}

restoreNodeFetch();

/**
 * Starts the local content service on this jest worker's port, where AppConfig.API_BASE points
 * in tests. Start it in `beforeAll`, close it in `afterAll`, and call `clearFaults()` in
 * `afterEach`.
 */
export function startTestServer(): Promise<ContentServer> {
  restoreNodeFetch();
  const port = Number(process.env.DOZE_TEST_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    return Promise.reject(new Error('DOZE_TEST_PORT is not set; is src/test/jestSetup.ts loaded?'));
  }
  return startContentServer({ port });
}
