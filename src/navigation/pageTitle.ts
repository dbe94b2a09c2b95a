import type { RouteName, RouteParams, TabName } from './routes';

export const SITE_NAME = 'Doze.DE';

/**
 * The name of each screen in the browser's title, where its params give none of their own. A tab
 * opened for the first time is on top for a moment before its stack is drawn: it has its root's.
 */
const SCREEN_NAMES: Record<RouteName | TabName, string> = {
  LiveTab: 'En vivo',
  SearchTab: 'Búsqueda',
  HomeTab: 'Inicio',
  ScheduleTab: 'Horarios',
  ProfileTab: 'Ajustes',
  MainTabs: 'Inicio',
  HomeContainer: 'Inicio',
  NewsContainer: 'Noticias',
  CollectionContainer: 'Colección',
  DetailContainer: 'Detalle',
  LiveContainer: 'En vivo',
  LiveCollectionContainer: 'En vivo',
  SearchContainer: 'Búsqueda',
  ScheduleContainer: 'Horarios',
  ProfileContainer: 'Ajustes',
};

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The page's title for the screen on top: what the screen shows (the title it set itself, a
 * story's or a collection's title, the channel), else the screen's name, followed by the site's
 * name.
 */
export function pageTitle(name: string | undefined, params: unknown, ownTitle?: unknown): string {
  const screen = SCREEN_NAMES[name as RouteName | TabName];
  if (screen === undefined) return SITE_NAME;
  const own = (params ?? {}) as RouteParams;
  const shown =
    given(ownTitle) ??
    (name === 'CollectionContainer'
      ? given(own.resourceTitle)
      : name === 'DetailContainer' || name === 'LiveContainer'
        ? given(own.title)
        : undefined);
  return `${shown ?? screen} · ${SITE_NAME}`;
}
