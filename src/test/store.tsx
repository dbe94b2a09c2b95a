import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreInstance } from '@/app/store';
import type { RootState } from '@/state/types';

export interface RenderWithStoreOptions extends RenderOptions {
  /** Slices to start from; the others take their initial values. Ignored when `store` is given. */
  preloadedState?: Partial<RootState>;
  /** A store of the test's own, e.g. to dispatch into it before or while drawing. */
  store?: AppStoreInstance;
}

export type RenderWithStoreResult = RenderResult & { store: AppStoreInstance };

/** Draws `ui` under a store provider (a fresh app store unless one is passed). */
export function renderWithStore(
  ui: React.ReactElement,
  {
    preloadedState,
    store = createAppStore(preloadedState),
    wrapper: Inner,
    ...options
  }: RenderWithStoreOptions = {},
): RenderWithStoreResult {
  function Wrapper({ children }: { children: React.ReactNode }) {
    return <Provider store={store}>{Inner ? <Inner>{children}</Inner> : children}</Provider>;
  }
  return { ...render(ui, { ...options, wrapper: Wrapper }), store };
}
