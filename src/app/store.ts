import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction, AppDispatch, RootState } from '@/state/types';

import { rootReducer } from './rootReducer';

/** The store as the app sees it: dispatch takes plain and async actions. */
export type AppStoreInstance = Omit<Store<RootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/**
 * The logging stage declines every action: it writes nothing, so no action and no state of the
 * store ever reaches a log, and passes each action on unchanged.
 */
const loggingStage: Middleware = () => (next) => (action) => next(action);

/**
 * Builds the store: async actions are run first, then the logging stage. Missing slices of
 * `preloaded` start from their initial values.
 */
export function createAppStore(preloaded?: Partial<RootState>): AppStoreInstance {
  const enhancer = applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>, loggingStage);
  return createStore(rootReducer, preloaded, enhancer);
}
