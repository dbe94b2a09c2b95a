/*
 * Types the plugin function together with the text rewrite attached to it, which tests can call
 * without a prebuild.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withAndroidUploadSigning: ConfigPlugin & {
  withUploadSigningText(gradle: string): string;
};
export = withAndroidUploadSigning;
