import { SLICE_KEYS, sliceReducers } from '@/state/reducers';
import type { AppAction, RootState } from '@/state/types';

/**
 * Runs the twelve slice reducers in key order. When none of them changes its slice, the previous
 * root state itself is returned, so subscribers see nothing new. A slice reducer's fault is raised
 * before anything is kept: the store then holds the previous state.
 * (Written out rather than combineReducers: that one also warns on the console about unknown keys.)
 */
export function rootReducer(state: Partial<RootState> | undefined, action: AppAction): RootState {
  const next = {} as Record<keyof RootState, unknown>;
  let changed = state === undefined || Object.keys(state).length !== SLICE_KEYS.length;
  for (const key of SLICE_KEYS) {
    const previous = state?.[key];
    const value = (sliceReducers[key] as (s: unknown, a: AppAction) => unknown)(previous, action);
    next[key] = value;
    if (value !== previous) changed = true;
  }
  return changed ? (next as unknown as RootState) : (state as RootState);
}
