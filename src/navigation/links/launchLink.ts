import { getInitialUrl } from '@/platform/urlOpener';

let skipNextLaunchLink = false;

/**
 * The error boundary's way back home mounts the map again in the same run; that mount must not
 * reopen the launch link, which may be what led to the failing screen.
 */
export function forgetLaunchLink(): void {
  skipNextLaunchLink = true;
}

/** Taken once by each mount of the map: how that mount reads the link that launched the app. */
export function takeLaunchLinkReader(): () => Promise<string | null> {
  const skip = skipNextLaunchLink;
  skipNextLaunchLink = false;
  return skip ? () => Promise.resolve(null) : getInitialUrl;
}
