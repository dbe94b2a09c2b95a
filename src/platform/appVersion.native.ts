import * as Application from 'expo-application';

import { configuredVersion, type AppVersion } from './appVersion.shared';

export type { AppVersion, AppVersionModule } from './appVersion.shared';

/** The installed package's own numbers, else the ones of the app config. */
export function getAppVersion(): AppVersion {
  const fallback = configuredVersion();
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  return {
    version: typeof version === 'string' && version !== '' ? version : fallback.version,
    build: typeof build === 'string' && build !== '' ? build : fallback.build,
  };
}
