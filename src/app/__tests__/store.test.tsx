/*
 * Tests the root reducer by itself, then through stores, and last through a drawn component. Many
 * checks compare with `toBe`, because an unchanged reference is what tells subscribers that
 * nothing happened. No test shares a store with another, so the order of the tests does not
 * matter.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as T from '@/state/actionTypes';
import { useAppSelector } from '@/state/hooks';
import { initialState } from '@/state/initialState';
import { selectPosts } from '@/state/selectors';
import type { AppAction, RootState } from '@/state/types';
import { renderWithStore } from '@/test/store';

import { rootReducer } from '../rootReducer';
import { createAppStore } from '../store';

/**
 * Written out by hand rather than read from `initialState`, so that adding, dropping or moving a
 * slice fails here. "ui" has to stay first: a test below skips it with `slice(1)`.
 */
const KEYS = [
  'ui',
  'slides',
  'post',
  'posts',
  'trending',
  'live',
  'blocks',
  'programs',
  'schedule',
  'poll',
  'pollVoteResults',
  'error',
];

/**
 * The double cast gets a type outside the `AppAction` union past the compiler.
 */
const unhandled = { type: '[nobody] Handles This' } as unknown as AppAction;

describe('rootReducer', () => {
  it('starts with exactly the twelve initial slices, in order', () => {
    const state = createAppStore().getState();
    // Compared as arrays, since `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(state)).toEqual(KEYS);
    for (const key of KEYS as (keyof RootState)[]) expect(state[key]).toBe(initialState[key]);
  });

  it('returns the previous root state itself when no slice changes', () => {
    const state = rootReducer(undefined, unhandled);
    // The first call filled all the slices, so the key count already matches and only a changed
    // slice could lead to a new root.
    expect(rootReducer(state, unhandled)).toBe(state);
    // Types that are in the vocabulary but handled by no slice.
    for (const type of [T.ISLIVE_REQUEST, T.POLL_RESULTS_REQUEST, T.SUBSCRIPTION_SUCCESS]) {
      expect(rootReducer(state, { type } as AppAction)).toBe(state);
    }
  });

  it('builds a new root that shares every unchanged slice', () => {
    const state = rootReducer(undefined, unhandled);
    const next = rootReducer(state, { type: T.TOGGLE_FULLSCREEN, isFullscreen: true });
    expect(next).not.toBe(state);
    expect(next.ui).toEqual({ isFullscreen: true, isInPR: false });
    for (const key of KEYS.slice(1) as (keyof RootState)[]) expect(next[key]).toBe(state[key]);
  });

  it('fills missing slices of a preloaded state and drops unknown keys', () => {
    const posts = { ...initialState.posts, data: [{ id: 1 }] };
    // Two keys instead of twelve make the root reducer build a new root. It copies slice by slice
    // from its own key list, so `extra` is left behind and the missing slices start from their
    // defaults.
    const store = createAppStore({ posts, extra: 1 } as Partial<RootState>);
    const state = store.getState();
    expect(Object.keys(state)).toEqual(KEYS);
    expect(state.posts).toBe(posts);
    expect(state.slides).toBe(initialState.slides);
  });
});

describe('AppStore', () => {
  it('keeps its state and tells no one when a reducer faults, and raises the fault', () => {
    const store = createAppStore();
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    // The payload has no `result`, and the reducer's fault passes through `dispatch` to the
    // caller. Redux stores the new state and calls the listeners only after the reducer has
    // returned, so neither happens.
    expect(() => store.dispatch({ type: T.POLL_VOTE_SUCCESS, data: { noResult: true } })).toThrow(
      TypeError,
    );
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs an async action, returns its own result and changes nothing by itself', () => {
    const store = createAppStore();
    const before = store.getState();
    const seen: unknown[] = [];
    // A function is run by the middleware and does not reach the reducers, which is why the state
    // is the same object afterwards.
    const result = store.dispatch((dispatch, getState) => {
      seen.push(typeof dispatch, getState());
      return 'resultado';
    });
    expect(result).toBe('resultado');
    expect(seen).toEqual(['function', before]);
    expect(store.getState()).toBe(before);
  });

  it('reduces synchronously: the next line reads the new state', () => {
    const store = createAppStore();
    store.dispatch({ type: T.POSTS_SUCCESS, data: [{ id: 1 }, { id: 2 }] });
    store.dispatch({ type: T.POSTS_REQUEST });
    expect(store.getState().posts).toMatchObject({
      data: [{ id: 1 }, { id: 2 }],
      isFetching: true,
    });
    // A success appends to the list: ids 1 and 2 survive the request in between, and 3 joins them.
    // Only the clear action empties it.
    store.dispatch({ type: T.POSTS_SUCCESS, data: [{ id: 3 }] });
    expect(store.getState().posts.data).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    store.dispatch({ type: T.POSTS_CLEAR });
    expect(store.getState().posts.data).toEqual([]);
  });

  it('writes nothing to the console for any action', () => {
    const methods = [
      'log',
      'info',
      'warn',
      'error',
      'debug',
      'group',
      'groupCollapsed',
      'groupEnd',
    ];
    // The spies are in place before the store is created, so output from its set-up would be
    // caught too.
    const spies = methods.map((m) =>
      jest.spyOn(console, m as 'log').mockImplementation(() => undefined),
    );
    try {
      const store = createAppStore();
      for (const type of Object.values(T)) {
        try {
          // One payload serves all the types: it carries the fields of several kinds of action at
          // once.
          store.dispatch({
            type,
            data: { result: { answers: {} }, poll: {} },
            screen: 'home',
            message: 'x',
            channels: [],
            isFullscreen: true,
            isInPR: true,
          } as unknown as AppAction);
        } catch {
          // Not expected here, but a fault must not be what hides a log line.
        }
      }
      store.dispatch(() => undefined);
      // A dispatch that faults has to stay silent as well; the error goes to the caller alone.
      expect(() => store.dispatch({ type: T.LIVE_EVENT_SUCCESS, data: null })).toThrow();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failed expectation, or the later tests would run with a muted
      // console.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('components following slices', () => {
  function PostsCount({ onDraw }: { onDraw: () => void }) {
    const posts = useAppSelector(selectPosts);
    // Called in the body of the component, so it counts each drawing.
    onDraw();
    return <Text>{`${posts.data.length} publicaciones`}</Text>;
  }

  it('are drawn again only when a slice they read changes', () => {
    const onDraw = jest.fn();
    const { store, getByText } = renderWithStore(<PostsCount onDraw={onDraw} />, {
      preloadedState: { posts: { ...initialState.posts, data: [{ id: 1 }] } },
    });
    expect(getByText('1 publicaciones')).toBeTruthy();
    const draws = onDraw.mock.calls.length;

    // The first action changes nothing, the other two change slices other than `posts`. The
    // selector then returns the same reference, so no new drawing follows.
    act(() => {
      store.dispatch(unhandled);
      store.dispatch({ type: T.TOGGLE_FULLSCREEN, isFullscreen: true });
      store.dispatch({ type: T.BLOCKS_REQUEST, screen: 'home' });
    });
    expect(onDraw).toHaveBeenCalledTimes(draws);

    act(() => {
      store.dispatch({ type: T.POSTS_SUCCESS, data: [{ id: 2 }] });
    });
    expect(getByText('2 publicaciones')).toBeTruthy();
    // Not an exact count, as React may draw more than once for one change.
    expect(onDraw.mock.calls.length).toBeGreaterThan(draws);
  });
});
