/*
 * Gathers the slice reducers into one map keyed like the root state, and passes the same functions
 * on by name.
 */
import type { RootState, SliceReducer } from '../types';
import { postsReducer, trendingReducer } from './appending';
import { blocksReducer } from './blocks';
import { errorReducer } from './error';
import { scheduleReducer, slidesReducer } from './lists';
import { liveReducer } from './live';
import { pollVoteResultsReducer } from './pollVoteResults';
import { pollReducer, postReducer, programsReducer } from './records';
import { uiReducer } from './ui';

export {
  blocksReducer,
  errorReducer,
  liveReducer,
  pollReducer,
  pollVoteResultsReducer,
  postReducer,
  postsReducer,
  programsReducer,
  scheduleReducer,
  slidesReducer,
  trendingReducer,
  uiReducer,
};

/**
 * Ties each key to a reducer of that key's own state, so a forgotten slice does not compile.
 * `posts` and `trending` share one shape, so the compiler would accept those two swapped.
 */
export type SliceReducers = { [K in keyof RootState]: SliceReducer<RootState[K]> };

/** The twelve slice reducers under their keys, in the order the root reducer runs them. */
export const sliceReducers: SliceReducers = {
  ui: uiReducer,
  slides: slidesReducer,
  post: postReducer,
  posts: postsReducer,
  trending: trendingReducer,
  live: liveReducer,
  blocks: blocksReducer,
  programs: programsReducer,
  schedule: scheduleReducer,
  poll: pollReducer,
  pollVoteResults: pollVoteResultsReducer,
  error: errorReducer,
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast. It follows insertion order, so the list
 * runs from `ui` to `error`.
 */
export const SLICE_KEYS = Object.keys(sliceReducers) as (keyof RootState)[];
