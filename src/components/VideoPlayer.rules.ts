import { encodeUrl, textOf } from '@/utils';

export interface PlayerAddressInputs {
  videoSrc?: unknown;
  videoId?: unknown;
  videoThumb?: unknown;
  resource?: unknown;
  slug?: unknown;
  keywords?: unknown;
}

/**
 * The address the player's web view loads: `videoSrc` itself when it holds "http" anywhere
 * (lower case), else the service's player page for that video. Only the video, the picture and
 * the keywords are percent-encoded; id, resource and slug go in character for character.
 */
export function playerAddress(inputs: PlayerAddressInputs, apiBase: string): string {
  const videoSrc = textOf(inputs.videoSrc);
  if (videoSrc.includes('http')) return videoSrc;
  return (
    apiBase +
    '/api/v2/apps/vexa/vod/video' +
    '?video=' +
    encodeUrl(videoSrc) +
    '&id=' +
    textOf(inputs.videoId) +
    '&resource=' +
    textOf(inputs.resource) +
    '&slug=' +
    textOf(inputs.slug) +
    '&image=' +
    encodeUrl(textOf(inputs.videoThumb)) +
    '&keywords=' +
    encodeUrl(textOf(inputs.keywords))
  );
}

export interface NavigationRequestInfo {
  url?: string;
  navigationType?: string;
  /** False for a navigation inside a frame of the player's page. */
  isTopFrame?: boolean;
}

/** The ad-click domain as a pattern: each "." stands for any one character, all else literally. */
export function adClickPattern(domain: string): RegExp {
  const escaped = String(domain)
    .split('.')
    .map((piece) => piece.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&'))
    .join('.');
  return new RegExp(escaped);
}

/**
 * Whether the player lets a navigation of its page go ahead, and which address it hands to the
 * system instead. Only the page itself may leave the app, never a frame inside it (an ad's or a
 * player's own frame loads inside the page). Android sends every navigation with an address out;
 * elsewhere only an ad click the page starts by script ("other") to the ad-click domain is sent out.
 */
export function playerNavigationDecision(
  request: NavigationRequestInfo,
  os: string,
  adClickDomain: string,
): { allow: boolean; openExternally?: string } {
  const url = typeof request.url === 'string' ? request.url : '';
  if (request.isTopFrame === false) return { allow: true };
  if (os === 'android') {
    return url !== '' ? { allow: false, openExternally: url } : { allow: true };
  }
  if (request.navigationType === 'other' && url !== '' && adClickPattern(adClickDomain).test(url)) {
    return { allow: false, openExternally: url };
  }
  return { allow: true };
}
