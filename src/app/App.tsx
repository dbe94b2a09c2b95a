import React from 'react';
import { Provider } from 'react-redux';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoot } from './AppRoot';
import { createAppStore } from './store';

/** The one store of the run: built when this module is first loaded, before the first drawing. */
export const AppStore = createAppStore();

export default function App() {
  return (
    <Provider store={AppStore}>
      <AppErrorBoundary>
        <AppRoot />
      </AppErrorBoundary>
    </Provider>
  );
}
