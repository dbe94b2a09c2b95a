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
