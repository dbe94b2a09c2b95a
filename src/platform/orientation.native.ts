/*
 * Locks the phone upright, lifts that lock and reports turns by name. Failures while locking,
 * unlocking or subscribing are swallowed here, so callers need no handling for them.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationName } from './orientation.shared';

export type { OrientationModule } from './orientation.shared';
export { orientationName, webOrientationName } from './orientation.shared';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // the app keeps the orientation it has
  }
}

export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // the app keeps the orientation it has
  }
}

export function addOrientationListener(handler: (orientation: string) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      // An event without orientation info gives 'UNKNOWN'; a 3 gives 'LANDSCAPE_LEFT'.
      handler(orientationName(event?.orientationInfo?.orientation));
    });
    return () => subscription.remove();
  } catch {
    // The caller can still unsubscribe as usual when subscribing threw.
    return () => {};
  }
}
