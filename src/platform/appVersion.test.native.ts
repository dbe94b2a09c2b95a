/*
 * Checks that the installed package's version and build win, and that each falls back to the app
 * config on its own when it is null or empty.
 */
import { phone } from '@/test/phone/fakes';

import type * as AppVersion from './appVersion';
import { configuredVersion } from './appVersion.shared';

/**
 * The fake's numbers must be set before the module is loaded: isolateModules gives it a fresh
 * registry, so each call sees the values just assigned and not those of an earlier load.
 */
function versionWith(version: string | null, build: string | null) {
  Object.assign(phone.native.application, {
    nativeApplicationVersion: version,
    nativeBuildVersion: build,
  });
  let module: typeof AppVersion | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read at load, so a fresh copy
    module = require('./appVersion');
  });
  return module!.getAppVersion();
}

describe('the version on the phone', () => {
  it("is the installed package's own", () => {
    expect(versionWith('1.4.2', '87')).toEqual({ version: '1.4.2', build: '87' });
  });

  it('falls back to the numbers of the app config where the package says nothing', () => {
    expect(versionWith(null, '')).toEqual(configuredVersion());
    expect(versionWith('2.0.0', null)).toEqual({
      version: '2.0.0',
      build: configuredVersion().build,
    });
  });
});
