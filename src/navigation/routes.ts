import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** Route names are also the screen names that analytics reports. */
export const Routes = {
  MainTabs: 'MainTabs',
  HomeContainer: 'HomeContainer',
  NewsContainer: 'NewsContainer',
  CollectionContainer: 'CollectionContainer',
  DetailContainer: 'DetailContainer',
  LiveContainer: 'LiveContainer',
  LiveCollectionContainer: 'LiveCollectionContainer',
  SearchContainer: 'SearchContainer',
  ScheduleContainer: 'ScheduleContainer',
  ProfileContainer: 'ProfileContainer',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Every route that draws a screen of its own (the tabs' holder draws none). */
export type ScreenName = Exclude<RouteName, 'MainTabs'>;

/** Tabs from left to right; the order matters for where a navigation request lands. */
export const TAB_ORDER = ['LiveTab', 'SearchTab', 'HomeTab', 'ScheduleTab', 'ProfileTab'] as const;
export type TabName = (typeof TAB_ORDER)[number];

/** The one parameter record of every route; each route reads only its own fields. */
export interface RouteParams {
  resource?: string;
  title?: string;
  postId?: number | string;
  hideTabBar?: boolean;
  type?: string;
  resourceTitle?: string;
  source?: string;
  headline?: string;
  isFullscreen?: boolean;
  slug?: string;
  id?: string;
}

/** A request to open a route, from a screen, a push notification or a link. */
export interface NavigationRequest {
  name: RouteName;
  params: RouteParams;
}

export type AppParamList = { [K in RouteName]: RouteParams | undefined };

/** The props React Navigation hands to every screen of the map. */
export interface ScreenProps<Name extends RouteName = RouteName> {
  route: RouteProp<AppParamList, Name>;
  navigation: StackNavigationProp<AppParamList, Name>;
}

/** The five tabs: each holds one stack whose routes take `RouteParams`. */
export type TabParamList = { [K in TabName]: NavigatorScreenParams<AppParamList> | undefined };

/** The root stack: the tab bar, and its own detail and live player routes. */
export type RootParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  DetailContainer: RouteParams | undefined;
  LiveContainer: RouteParams | undefined;
};
