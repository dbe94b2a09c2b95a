import type { NavigationRequest, RouteName, RouteParams } from '@/navigation/routes';
import { navigationService } from '@/navigation/service';

/** How the editorial components move: the app's navigation service, or a stand-in in tests. */
export type Navigate = (name: RouteName, params: RouteParams) => void;

/** Moves through the app's one navigation service, so the landing rules always apply. */
export const serviceNavigate: Navigate = (name, params) => navigationService.navigate(name, params);

/** A navigation request without absent fields, so merging it into an existing route keeps their values. */
export function navigationRequest(name: RouteName, params: RouteParams): NavigationRequest {
  const defined = Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined),
  ) as RouteParams;
  return { name, params: defined };
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export { asRecord } from '@/utils/shape';

/** A post id as the service sent it (number or text); anything else is dropped. */
export function asPostId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** An id that becomes a path segment of a content-service request. */
export function pathSegment(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return encodeURIComponent(value);
  return '';
}
