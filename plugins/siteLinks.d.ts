/*
 * Types the path from environment variables to an identity, from its site base to a host, and from
 * these to link declarations.
 */
import type { ExpoConfig } from 'expo/config';

type AndroidIntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

export interface AppIdentity {
  siteBase?: string;
  androidPackage: string;
  iosBundleId: string;
  /**
   * Left undefined, the Apple association file names no app.
   */
  appleTeamId?: string;
  /** keytool's form: 32 upper-case hex pairs joined by ":". */
  androidCertFingerprints: string[];
}

export const ANDROID_STORY_PATTERNS: string[];
export const ANDROID_STORY_PATH: string;
export const APPLE_STORY_PATH: string;
/**
 * Throws on a malformed team id or fingerprint.
 */
export function appIdentity(env?: Record<string, string | undefined>): AppIdentity;
/**
 * Drops any port; a missing, unparsable or non-https base gives undefined.
 */
export function siteLinkHost(siteBase: string | undefined): string | undefined;
export function androidIntentFilters(
  host: string | undefined,
): { fromAndroid12: AndroidIntentFilter; beforeAndroid12: AndroidIntentFilter } | undefined;
export function iosAssociatedDomains(host: string | undefined): string[];
export function associationFiles(identity: AppIdentity): Record<string, unknown>;
