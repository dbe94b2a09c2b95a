import type { Server } from 'node:net';

import {
  startContentServer,
  type ContentServer,
  type FaultRule,
  type LoggedRequest,
} from '../../content-server/src/server';

import { restoreNodeFetch } from './nodeFetch';

export type { ContentServer, FaultRule, LoggedRequest };
export { restoreNodeFetch };

restoreNodeFetch();

const held = globalThis as typeof globalThis & { __dozeTestListener?: Server };

/**
 * Starts the local content service on this test file's port, where AppConfig.API_BASE points in
 * tests (src/test/environment.js holds it open until now). One service per file: the address is
 * that one's. Most files want `testServerForFile()` instead.
 */
export async function startTestServer(): Promise<ContentServer> {
  restoreNodeFetch();
  const listening = held.__dozeTestListener;
  if (!listening?.listening) {
    throw new Error(
      "This test file's port is taken already or missing: one content service per file, under src/test/environment.js.",
    );
  }
  held.__dozeTestListener = undefined;
  return startContentServer({ listening });
}

/**
 * The local content service for this file's tests: started before them, its faults and request log
 * cleared after each, closed after all. The answer stands for the service once it has started.
 */
export function testServerForFile(): ContentServer {
  let started: ContentServer | undefined;
  const service = (): ContentServer => {
    if (!started) throw new Error('The content service starts in beforeAll: use it inside a test.');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterEach(() => {
    started?.clearFaults();
    started?.clearRequests();
  });
  afterAll(async () => {
    await started?.close();
  });
  return {
    get url() {
      return service().url;
    },
    get port() {
      return service().port;
    },
    close: () => service().close(),
    setFault: (rule) => service().setFault(rule),
    clearFaults: () => service().clearFaults(),
    requests: () => service().requests(),
    clearRequests: () => service().clearRequests(),
  };
}
