import type { RouteName, TabName } from './routes';

/**
 * Which routes each tab's stack declares, root screen first. The navigators are built from these
 * lists and the landing rules read them, so both always agree on where a route can open.
 */
export const TAB_STACKS: Readonly<Record<TabName, readonly RouteName[]>> = {
  LiveTab: ['LiveCollectionContainer', 'LiveContainer', 'DetailContainer'],
  SearchTab: ['SearchContainer', 'NewsContainer', 'CollectionContainer', 'DetailContainer'],
  HomeTab: [
    'HomeContainer',
    'NewsContainer',
    'CollectionContainer',
    'DetailContainer',
    'LiveContainer',
  ],
  ScheduleTab: ['ScheduleContainer'],
  ProfileTab: ['ProfileContainer'],
};

/** The tab the app opens on. */
export const INITIAL_TAB: TabName = 'HomeTab';

/** Routes of the root stack besides the tab bar itself. */
export const ROOT_ROUTES: readonly RouteName[] = ['DetailContainer', 'LiveContainer'];

export function stackDeclares(tab: TabName, name: RouteName): boolean {
  return TAB_STACKS[tab].includes(name);
}

export function rootRouteOf(tab: TabName): RouteName {
  return TAB_STACKS[tab][0];
}
