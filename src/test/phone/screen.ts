/**
 * The phone's screen as Expo's modules see it: expo-screen-orientation's lock and turns,
 * expo-keep-awake's tags, and expo-application's constants.
 */
import { Dimensions, Platform } from 'react-native';

import { resetter, resolved } from './native';

type Listener = (payload: unknown) => void;

// Orientation numbers and lock numbers as expo-screen-orientation's native side uses them.
export const ORIENTATION = {
  PORTRAIT_UP: 1,
  PORTRAIT_DOWN: 2,
  LANDSCAPE_LEFT: 3,
  LANDSCAPE_RIGHT: 4,
};
export const LOCK = { DEFAULT: 0, PORTRAIT_UP: 3 };

/**
 * The range checks in cases 2 and 5 lean on the numbering in ORIENTATION: portraits are 1 and 2,
 * landscapes 3 and 4. A lock number without a case allows no orientation.
 */
export function lockAllows(lock: number, orientation: number): boolean {
  switch (lock) {
    case 0: // DEFAULT: all but upside down
      return orientation !== ORIENTATION.PORTRAIT_DOWN;
    case 1: // ALL
      return true;
    case 2: // PORTRAIT
      return orientation <= 2;
    case 3:
      return orientation === ORIENTATION.PORTRAIT_UP;
    case 4:
      return orientation === ORIENTATION.PORTRAIT_DOWN;
    case 5: // LANDSCAPE
      return orientation >= 3;
    case 6:
      return orientation === ORIENTATION.LANDSCAPE_LEFT;
    case 7:
      return orientation === ORIENTATION.LANDSCAPE_RIGHT;
    default:
      return false;
  }
}

/**
 * Each call builds its own state, closed over by the fakes and by applyOrientation. An app's lock
 * reaches applyOrientation through lockAsync; a direct call to applyOrientation turns the screen
 * without consulting the lock.
 */
export function createScreen() {
  // expo-screen-orientation: the lock decides which turns of the phone the screen follows.
  const screen = { lock: LOCK.DEFAULT, orientation: ORIENTATION.PORTRAIT_UP };
  const orientationListeners = new Set<Listener>();
  const screenOrientation = {
    lockAsync: jest.fn(async (lock: number) => {
      // Stored before any turn, because applyOrientation sends screen.lock along with the new
      // orientation.
      screen.lock = lock;
      // The screen turns only when its orientation falls outside the lock. Under lock 5,
      // orientation 4 stays as it is, while orientation 1 turns to 3.
      if (!lockAllows(lock, screen.orientation)) {
        applyOrientation(lock === 6 || lock === 5 ? 3 : lock === 7 ? 4 : ORIENTATION.PORTRAIT_UP);
      }
    }),
    lockPlatformAsync: jest.fn(resolved()),
    getOrientationAsync: jest.fn(async () => screen.orientation),
    getOrientationLockAsync: jest.fn(async () => screen.lock),
    getPlatformOrientationLockAsync: jest.fn(async () => screen.lock),
    supportsOrientationLockAsync: jest.fn(async () => true),
    addListener: jest.fn((_event: string, listener: Listener) => {
      orientationListeners.add(listener);
      return { remove: () => orientationListeners.delete(listener) };
    }),
    removeListeners: jest.fn(),
  };

  // expo-application reads its constants when it loads.
  const application: {
    nativeApplicationVersion: string | null;
    nativeBuildVersion: string | null;
  } = {
    nativeApplicationVersion: '1.4.2',
    nativeBuildVersion: '87',
  };

  // expo-keep-awake: the screen stays on while any tag is active.
  const awakeTags = new Set<string>();
  // Tags are kept in a set, so activating one tag twice still takes a single deactivate to clear
  // it.
  const keepAwake = {
    activate: jest.fn(async (tag: string) => void awakeTags.add(tag)),
    deactivate: jest.fn(async (tag: string) => void awakeTags.delete(tag)),
    isAvailableAsync: jest.fn(async () => true),
  };

  function applyOrientation(orientation: number): void {
    // Turning to the orientation already held changes no dimensions and calls no listener.
    if (orientation === screen.orientation) return;
    // Must be read before the next line overwrites the old orientation.
    const wasLandscape = screen.orientation >= 3;
    screen.orientation = orientation;
    const landscape = orientation >= 3;
    // Width and height swap only between portrait and landscape: going from 1 to 3 makes 400 by
    // 800 into 800 by 400, while 3 to 4 leaves the sizes alone.
    if (landscape !== wasLandscape) {
      // Android's orientation reports ride on the system's dimension change.
      const turned = (size: {
        width: number;
        height: number;
        scale: number;
        fontScale: number;
      }) => ({
        ...size,
        width: size.height,
        height: size.width,
      });
      Dimensions.set({
        window: turned(Dimensions.get('window')),
        screen: turned(Dimensions.get('screen')),
      });
    }
    if (Platform.OS === 'ios') {
      orientationListeners.forEach((listener) =>
        listener({ orientationInfo: { orientation }, orientationLock: screen.lock }),
      );
    }
  }

  const resetMethods = resetter([screenOrientation, keepAwake]);
  function reset(): void {
    // Goes through applyOrientation so that sizes swapped by a landscape turn are swapped back;
    // assigning the number alone would leave the next test with landscape dimensions.
    if (screen.orientation !== ORIENTATION.PORTRAIT_UP) applyOrientation(ORIENTATION.PORTRAIT_UP);
    screen.lock = LOCK.DEFAULT;
    // The constants are written into the existing object, since the module table and the returned
    // `application` both refer to it. The resetter handles only mock functions, so these values
    // need restoring here.
    Object.assign(application, { nativeApplicationVersion: '1.4.2', nativeBuildVersion: '87' });
    awakeTags.clear();
    resetMethods();
  }

  return {
    expoModules: {
      ExpoScreenOrientation: screenOrientation,
      ExpoApplication: application,
      ExpoKeepAwake: keepAwake,
    },
    keepAwake,
    awakeTags,
    screenOrientation,
    application,
    screen,
    applyOrientation,
    reset,
  };
}
