import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createLogger } from 'redux-logger';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction, AppDispatch, RootState } from '@/state/types';

import { rootReducer } from './rootReducer';

/** The store as the app sees it: dispatch takes plain and async actions. */
export type AppStoreInstance = Omit<Store<RootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/**
 * Builds the store: async actions are run first; the logging stage declines every action, so
 * nothing of the store ever reaches a log. Missing slices of `preloaded` start from their initial
 * values.
 */
export function createAppStore(preloaded?: Partial<RootState>): AppStoreInstance {
  const enhancer = applyMiddleware(
    thunk as ThunkMiddleware<RootState, AppAction>,
    createLogger({ predicate: () => false }),
  );
  return createStore(rootReducer, preloaded, enhancer);
}
