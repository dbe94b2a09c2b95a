/*
 * Exercises callApi and the loaders while nothing listens on the configured port. The first test
 * looks at the rejected Error itself; the second sends the same kind of fault through a fresh
 * store, where it ends as state and a false result instead of a rejection.
 */
import { createAppStore } from '@/app/store';
import { restoreNodeFetch } from '@/test/server';

import * as actions from '../actions';
import * as api from '../callApi';

// No content service starts in this file: its port, where the app's configuration points, stays
// with the test environment, which refuses every connection.
beforeAll(() => {
  restoreNodeFetch();
});

describe('a refused connection', () => {
  it('fails the call with the Spanish connection text, keeping the client fault as its cause', async () => {
    // The catch turns the rejection into a value. Had the call succeeded, its answer would land
    // here and fail the Error check below.
    const fault = (await api
      .callApi('noticias_get_details/1001')
      .catch((error: unknown) => error)) as Error;
    expect(fault).toBeInstanceOf(Error);
    expect(fault.message).toBe(api.CONNECTION_FAULT_TEXT);
    expect((fault.cause as { message?: unknown }).message).toEqual(expect.any(String));
  });

  it('ends each loader in its failure action, and the dispatcher sees no fault', async () => {
    const expected = api.CONNECTION_FAULT_TEXT;
    const appStore = createAppStore();
    await expect(appStore.dispatch(actions.loadPost('news', 1001))).resolves.toBe(false);
    await expect(appStore.dispatch(actions.loadSlides())).resolves.toBe(false);
    await expect(appStore.dispatch(actions.sendPollVote('v2/poll/501', [11]))).resolves.toBe(false);
    const state = appStore.getState();
    expect(state.post).toMatchObject({ data: {}, isFetching: false, error: true });
    expect(state.slides).toMatchObject({ data: [], isFetching: false, error: true });
    expect(state.error.message).toBe(expected);
    expect(state.pollVoteResults.isFetching).toBe(true);
  });
});
