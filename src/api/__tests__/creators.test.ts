/*
 * Checks the action creators whose result cannot be read off their name, and the thunks that look
 * at the state before they dispatch. Plain creators are compared with the exact action they should
 * build. The two toggles run against a real store, because what they dispatch depends on the flag
 * they find there. The last test shows that building a loader has no side effect.
 */
import { createAppStore } from '@/app/store';
import * as T from '@/state/actionTypes';

import * as A from '../actions';

describe('synchronous creators and builders', () => {
  // Only the ones whose action is not simply named after them.
  // prettier-ignore
  it.each<[string, unknown, object]>([
    ['setFullscreen negates its argument', A.setFullscreen(true), { type: T.TOGGLE_FULLSCREEN, isFullscreen: false }],
    ['setGeoInPR negates its argument', A.setGeoInPR(false), { type: T.TOGGLE_GEO_IN_PR, isInPR: true }],
    ['clearPollResults clears the vote results', A.clearPollResults(), { type: T.POLL_VOTE_CLEAR }],
    ['setError carries the text', A.setError('Sin conexión'), { type: T.ERROR_SET, message: 'Sin conexión' }],
    ['submitPollVoteFailure sets the error', A.submitPollVoteFailure('Cerrada'), { type: T.ERROR_SET, message: 'Cerrada' }],
    ['getPollResultsFailure sets the error', A.getPollResultsFailure('x'), { type: T.ERROR_SET, message: 'x' }],
    ['getSlidesFailure drops the text', A.getSlidesFailure('x'), { type: T.SLIDES_FAILURE }],
    ['getCheckLiveFailure drops the text', A.getCheckLiveFailure('x'), { type: T.ISLIVE_FAILURE }],
    ['getLiveEventFailure drops the text', A.getLiveEventFailure('x'), { type: T.LIVE_EVENT_FAILURE }],
    ['getLiveEvent builds the unused event request', A.getLiveEvent(), { type: T.LIVE_EVENT_REQUEST }],
    ['getBlocks carries the screen key', A.getBlocks('news'), { type: T.BLOCKS_REQUEST, screen: 'news' }],
  ])('%s', (_name, action, expected) => {
    // Strict equality also rejects a key whose value is undefined, so the creators that drop the
    // text must leave message out altogether.
    expect(action).toStrictEqual(expected);
  });

  it('toggleFullscreen flips the flag it reads, and back again', () => {
    const store = createAppStore();
    store.dispatch(A.toggleFullscreen());
    expect(store.getState().ui.isFullscreen).toBe(true);
    store.dispatch(A.toggleFullscreen());
    expect(store.getState().ui.isFullscreen).toBe(false);
  });

  it('toggleGeoInPR turns the home-region flag on and never off again', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    // Redux notifies subscribers after each reduced action, even when the state stays the same. A
    // single entry after two toggles therefore shows that the second one dispatched no action at
    // all.
    store.subscribe(() => seen.push(store.getState().ui.isInPR));
    store.dispatch(A.toggleGeoInPR());
    store.dispatch(A.toggleGeoInPR());
    expect(store.getState().ui.isInPR).toBe(true);
    expect(seen).toEqual([true]);
  });

  it('builds a loader without sending anything until it is dispatched', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const loader = A.loadPosts('portada_mos_noticias');
      expect(typeof loader).toBe('function');
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
