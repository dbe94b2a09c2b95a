/*
 * Passes the phone's orientation changes to a handler as names, turning the library's numbers into
 * text on the way.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationName } from './orientation.shared';

export type { OrientationModule } from './orientation.shared';
export { orientationName, webOrientationName } from './orientation.shared';

export function addOrientationListener(handler: (orientation: string) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      handler(orientationName(event?.orientationInfo?.orientation));
    });
    return () => subscription.remove();
  } catch {
    // Callers can still unsubscribe when subscribing threw.
    return () => {};
  }
}
