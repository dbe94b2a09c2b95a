import { AppConfig } from '@/api/config';
import { isPlainId } from '@/utils';

import type { RouteParams } from '../routes';

// What a link from outside may put into the params that end up in request addresses. A post id
// goes into the detail request's path; a kind of post reaches the video player's address
// unencoded, so it is kept to the characters that cannot change an address; a collection's list
// path is made of such words between "/", without "." (so never ".."); a stream is one of the
// content service's live pages.
const ADDRESS_WORD = /^[A-Za-z0-9._~-]+$/;
const LIST_PATH = /^[A-Za-z0-9_~-]+(\/[A-Za-z0-9_~-]+)*$/;

/** A stream the live player may load from a link: one of the content service's live pages. */
export function isLiveSource(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const prefix = `${AppConfig.API_BASE}/api/v2/apps/vexa/`;
  return value.startsWith(prefix) && /^[A-Za-z0-9_~-]+\/video$/.test(value.slice(prefix.length));
}

export function isSafeResource(value: unknown): boolean {
  return typeof value === 'string' && ADDRESS_WORD.test(value);
}

export function isSafeListPath(value: unknown): boolean {
  return typeof value === 'string' && LIST_PATH.test(value);
}

/** Whether params taken from a link can go into requests as they are. */
export function linkParamsAreSafe(routeName: string, params: RouteParams | undefined): boolean {
  if (!params) return true;
  const { postId, resource, source } = params;
  if (postId !== undefined && !isPlainId(postId)) return false;
  // The player loads its source as a page of the app: a link may only name our own streams.
  if (source !== undefined && !isLiveSource(source)) return false;
  if (resource === undefined) return true;
  return routeName === 'CollectionContainer' ? isSafeListPath(resource) : isSafeResource(resource);
}
