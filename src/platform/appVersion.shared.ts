/*
 * Reads the version and build number from the Expo config, with an empty string where it has none.
 */
import Constants from 'expo-constants';

export interface AppVersion {
  version: string;
  build: string;
}

export interface AppVersionModule {
  getAppVersion(): AppVersion;
}

/**
 * Undefined makes ?? move on to the next source: the number 87 becomes "87", while "" and NaN are
 * passed over.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The version and build number written in the app config at build time. */
export function configuredVersion(): AppVersion {
  const config = Constants.expoConfig;
  const extra = config?.extra as { buildNumber?: unknown } | undefined;
  return {
    version: text(config?.version) ?? '',
    build: text(extra?.buildNumber) ?? text(config?.ios?.buildNumber) ?? '',
  };
}
