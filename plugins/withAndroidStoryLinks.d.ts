import type { ConfigPlugin } from 'expo/config-plugins';

declare const withAndroidStoryLinks: ConfigPlugin<{ host?: string }> & {
  /** Writes the version switches of the two story-link aliases under an app's res folder. */
  writeStoryLinkFlags(resDir: string): void;
};
export = withAndroidStoryLinks;
