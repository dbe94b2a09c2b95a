/*
 * Primes requests, then runs the loaders against a test server and compares the requests it
 * recorded with the action types and state of a real store. Primed answers sit in a map inside
 * callApi's module, which outlives a single test. An answer that no load takes therefore stays
 * there, and priming its path again sends nothing; the third test leaves 'portada_slides' behind
 * this way.
 */
import { createAppStore } from '@/app/store';
import * as T from '@/state/actionTypes';
import type { AppAction, AppDispatch } from '@/state/types';
import { testServerForFile } from '@/test/server';

import {
  HOME_BLOCKS_PATH,
  loadBlocks,
  loadPosts,
  loadSlides,
  primeHomeContent,
  sendPollVote,
  type LoadingAction,
} from '../actions';
import { primeRequests } from '../callApi';

const server = testServerForFile();

/**
 * Calls the loader as the store's thunk middleware would, with a fresh store and a dispatch that
 * notes each plain action's type before passing it on. Loaders turn failures into actions, so the
 * state is read after a failed load too.
 */
async function run(loader: LoadingAction) {
  const store = createAppStore();
  const types: string[] = [];
  const dispatch = ((action: AppAction | ((...args: unknown[]) => unknown)) => {
    if (typeof action !== 'function') types.push(action.type);
    return store.dispatch(action as AppAction);
  }) as AppDispatch;
  await loader(dispatch, store.getState, undefined);
  return { state: store.getState(), types };
}

const requested = () => server.requests().map((r) => `${r.method} ${r.path}`);

// Gives a request sent without waiting time to reach the service.
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('requests sent ahead of their screen', () => {
  it('are sent at once, and the first load of each path takes its answer', async () => {
    primeHomeContent();
    await settle();
    // Two requests in flight at once: they may reach the service in either order.
    expect(requested().sort()).toEqual(['GET portada_slides', 'GET v2/apps/vexa/home']);

    const slides = await run(loadSlides());
    const blocks = await run(loadBlocks(HOME_BLOCKS_PATH));
    expect(slides.types).toEqual([T.SLIDES_REQUEST, T.SLIDES_SUCCESS]);
    expect(slides.state.slides.data?.length).toBeGreaterThan(0);
    expect(blocks.state.blocks.data?.home?.length).toBeGreaterThan(0);
    // Nothing asked twice: the loads took the answers already on their way.
    expect(requested()).toHaveLength(2);

    // Every later load (a pull-to-refresh) asks again.
    await run(loadSlides());
    // The first two entries are the primed requests, so the slice leaves what was sent afterwards.
    expect(requested().slice(2)).toEqual(['GET portada_slides']);
  });

  it('hand a failed answer to the load as its own failure', async () => {
    // The fault covers one request and priming uses it up: had the load sent its own, it would
    // have succeeded. The 503 is neither 2xx nor 4xx, so callApi throws its status text.
    server.setFault({ path: 'portada_slides', status: 503, times: 1 });
    primeRequests(['portada_slides']);
    const { types, state } = await run(loadSlides());
    expect(types).toEqual([T.SLIDES_REQUEST, T.SLIDES_FAILURE]);
    expect(state.slides.error).toBe(true);
    expect(requested()).toEqual(['GET portada_slides']);
  });

  it('are never sent for a path with a dot segment, which the load then refuses', async () => {
    const stray = 'noticias_get_details/./1001';
    primeRequests([stray, 'programas_get_list/..', 'portada_slides']);
    await settle();
    expect(requested()).toEqual(['GET portada_slides']);
    // The request action is dispatched before callApi checks the path, hence a request and a
    // failure with nothing sent.
    const { types, state } = await run(loadPosts(stray));
    expect(types).toEqual([T.POSTS_REQUEST, T.POSTS_FAILURE]);
    expect(state.posts.error).toBe(true);
    expect(requested()).toEqual(['GET portada_slides']);
  });

  it('are never taken by a request with settings of its own', async () => {
    primeRequests(['v2/poll/501/vote']);
    // The vote passes settings, so callApi leaves the primed GET in the map and sends a POST.
    await run(sendPollVote('v2/poll/501/vote', [1]));
    await settle();
    expect(requested().sort()).toEqual(['GET v2/poll/501/vote', 'POST v2/poll/501/vote']);
  });
});
