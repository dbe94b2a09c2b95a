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

const PORT_WAIT_MS = 15000;

/**
 * Starts the local content service on this jest worker's port, where AppConfig.API_BASE points
 * in tests. Start it in `beforeAll`, close it in `afterAll`, and call `clearFaults()` in
 * `afterEach`.
 */
export async function startTestServer(): Promise<ContentServer> {
  restoreNodeFetch();
  const port = Number(process.env.DOZE_TEST_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error('DOZE_TEST_PORT is not set; is src/test/jestSetup.ts loaded?');
  }
  // Another jest run on this machine may hold the same worker port for a moment; wait for it
  // rather than fail, since API_BASE is fixed to this port.
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      return await startContentServer({ port });
    } catch (error) {
      const busy = (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
      if (!busy || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
