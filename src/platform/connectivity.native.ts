import NetInfo from '@react-native-community/netinfo';

import { isOnline, restorationWatch, type ConnectivityModule } from './connectivity.shared';

export type { ConnectivityModule } from './connectivity.shared';

/**
 * NetInfo reports the current state at once and then every change; a report that says online
 * after one that said offline is a restoration. A missing native module throws at the call: the
 * app then simply never hears of one.
 */
export const onConnectionRestored: ConnectivityModule['onConnectionRestored'] = (listener) => {
  const report = restorationWatch(listener);
  try {
    return NetInfo.addEventListener((state) => report(isOnline(state)));
  } catch {
    return () => undefined;
  }
};
