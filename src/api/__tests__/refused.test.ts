/*
 * Follows a refused connection from callApi up to the state of the store. A free port is found and
 * closed, the configuration is pointed at it, and only then are the modules loaded, so the tests
 * use the copies held in the variables below and not static imports.
 */
import { createServer } from 'node:net';

import { restoreNodeFetch } from '@/test/server';

/** A port that nothing listens on: opened by the system, then closed again. */
function closedPort(): Promise<number> {
  // Port 0 lets the system choose. The number is read while the probe still listens, since a
  // closed server has no address, and the promise resolves only once closing is done.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * These are type-only references, so nothing loads the modules before beforeAll runs.
 */
let api: typeof import('../callApi');
let actions: typeof import('../actions');
let store: typeof import('@/app/store');
let base: string;
const savedBase = process.env.DOZE_API_BASE;

beforeAll(async () => {
  restoreNodeFetch();
  base = `http://127.0.0.1:${await closedPort()}`;
  // The app's configuration is read once at load: load a fresh copy that points at the closed port.
  process.env.DOZE_API_BASE = base;
  // One shared registry for the three requires: the actions call the same callApi copy, and so the
  // same configuration.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy, loaded after the change */
    api = require('../callApi');
    actions = require('../actions');
    store = require('@/app/store');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterAll(() => {
  process.env.DOZE_API_BASE = savedBase;
});

describe('a refused connection', () => {
  it('fails the call with the Spanish connection text, keeping the client fault as its cause', async () => {
    // The catch turns the rejection into a value; an unexpected answer would then fail the Error
    // check.
    const fault = (await api
      .callApi('noticias_get_details/1001')
      .catch((error: unknown) => error)) as Error;
    expect(fault).toBeInstanceOf(Error);
    expect(fault.message).toBe(api.CONNECTION_FAULT_TEXT);
    expect((fault.cause as { message?: unknown }).message).toEqual(expect.any(String));
  });

  it('ends each loader in its failure action, and the dispatcher sees no fault', async () => {
    const expected = api.CONNECTION_FAULT_TEXT;
    const appStore = store.createAppStore();
    await expect(appStore.dispatch(actions.loadPost('news', 1001))).resolves.toBe(false);
    await expect(appStore.dispatch(actions.loadSlides())).resolves.toBe(false);
    await expect(appStore.dispatch(actions.sendPollVote('v2/poll/501', [11]))).resolves.toBe(false);
    const state = appStore.getState();
    expect(state.post).toMatchObject({ data: {}, isFetching: false, error: true });
    expect(state.slides).toMatchObject({ data: [], isFetching: false, error: true });
    // A failed vote is dispatched as ERROR_SET, so its text is found in the error slice.
    expect(state.error.message).toBe(expected);
    expect(state.pollVoteResults.isFetching).toBe(true);
  });
});
