/** The connection coming back: the browser's `online` event on the web. */

import type { ConnectivityModule } from './connectivity.shared';

export type { ConnectivityModule } from './connectivity.shared';

// The browser fires `online` only when it was offline before, so each event is a restoration.
export const onConnectionRestored: ConnectivityModule['onConnectionRestored'] = (listener) => {
  // Jest's phone-like environment has a window without events: nothing is ever restored there.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const restored = () => listener();
  window.addEventListener('online', restored);
  return () => window.removeEventListener('online', restored);
};
