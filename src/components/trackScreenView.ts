import { logEvent, setCurrentScreen } from '@/platform/analytics';

export const SCREEN_VIEW_EVENT = 'custom_screen_view';
export const SCREEN_VIEW_TITLE_PARAM = 'dozede_content_title';

/** The navigator's state of the current route; React Navigation calls the name `name`. */
export interface TrackedRoute {
  name?: unknown;
  routeName?: unknown;
  params?: unknown;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** resourceTitle beats title, and both beat the default title. */
export function screenViewTitle(
  route: TrackedRoute | null | undefined,
  defaultTitle?: unknown,
): string {
  const params =
    route?.params !== null && typeof route?.params === 'object'
      ? (route.params as Record<string, unknown>)
      : undefined;
  return (
    nonEmptyText(params?.resourceTitle) ??
    nonEmptyText(params?.title) ??
    (typeof defaultTitle === 'string' ? defaultTitle : '')
  );
}

/** Reports one screen view: the current screen first, then the one view event with its title. */
export function trackScreenView(
  route: TrackedRoute | null | undefined,
  defaultTitle?: string,
): void {
  const title = screenViewTitle(route, defaultTitle);
  const screenName = nonEmptyText(route?.name) ?? nonEmptyText(route?.routeName) ?? '';
  setCurrentScreen(screenName);
  logEvent(SCREEN_VIEW_EVENT, { [SCREEN_VIEW_TITLE_PARAM]: title });
}
