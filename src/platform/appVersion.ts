import { configuredVersion, type AppVersion } from './appVersion.shared';

export type { AppVersion, AppVersionModule } from './appVersion.shared';

// A web page has no installed package to ask: the app config's numbers are the version.
export function getAppVersion(): AppVersion {
  return configuredVersion();
}
