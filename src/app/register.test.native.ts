import { waitFor } from '@testing-library/react-native';
import type { AppRegistry as Registry } from 'react-native';

import { phone } from '@/test/phone/fakes';

/** Loads the entry as the phone does, in a fresh module registry. */
function start(): { AppRegistry: typeof Registry } {
  let loaded: { AppRegistry: typeof Registry } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies, in load order */
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    jest.spyOn(AppRegistry, 'registerComponent');
    require('../../index');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { AppRegistry };
  });
  return loaded!;
}

describe('start-up on the phone', () => {
  let systemHandler: Parameters<typeof ErrorUtils.setGlobalHandler>[0];
  beforeEach(() => {
    systemHandler = jest.fn();
    ErrorUtils.setGlobalHandler(systemHandler);
  });

  it('reports JavaScript crashes from before the program runs, then registers "vexa"', async () => {
    const setHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    const { AppRegistry } = start();

    // Crash reporting takes the error handler first; Expo's runtime set-up (which registers its
    // placeholder "main") and the app's own registration come after it.
    const register = AppRegistry.registerComponent as jest.Mock;
    const registrations = register.mock.calls.map(([name]) => name);
    expect(registrations).toEqual(['main', 'vexa']);
    expect(setHandler).toHaveBeenCalled();
    expect(setHandler.mock.invocationCallOrder[0]).toBeLessThan(
      register.mock.invocationCallOrder[0],
    );
    expect(AppRegistry.getAppKeys()).toContain('vexa');

    const crash = new Error('boom');
    ErrorUtils.getGlobalHandler()(crash, true);
    // The system's own handler still sees the crash, after Crashlytics has recorded it.
    await waitFor(() => expect(systemHandler).toHaveBeenCalledWith(crash, true));
    expect(phone.native.crashlytics.recordErrorPromise).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom', isUnhandledRejection: false }),
    );
  });

  it('starts all the same in a build without the Firebase config files', async () => {
    phone.native.firebaseApps.length = 0;
    const { AppRegistry } = start();
    expect(AppRegistry.getAppKeys()).toContain('vexa');
    const crash = new Error('boom');
    ErrorUtils.getGlobalHandler()(crash, true);
    await waitFor(() => expect(systemHandler).toHaveBeenCalledWith(crash, true));
    expect(phone.native.crashlytics.recordErrorPromise).not.toHaveBeenCalled();
  });
});
