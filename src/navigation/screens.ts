import type { ComponentType } from 'react';

import HomeContainer from '@/screens/home/HomeContainer';

import { afterHomeDrawn } from './homeDrawn';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './routes';

const DetailContainer = lazyScreen(() => import('@/screens/detail/DetailContainer'));
// The screen the home's cards and slides open: its code is in hand before the first tap.
afterHomeDrawn(DetailContainer.prefetch);

/**
 * The screen of every route. In the browser only the home screen, the first one drawn, comes
 * with the page's script; each of the others is a file of its own, fetched the first time its
 * route is shown (the bundler splits the bundle at each `import()`).
 */
export const SCREENS: Record<ScreenName, ComponentType<any>> = {
  HomeContainer,
  NewsContainer: lazyScreen(() => import('@/screens/home/NewsContainer')),
  CollectionContainer: lazyScreen(() => import('@/screens/home/CollectionContainer')),
  DetailContainer,
  LiveContainer: lazyScreen(() => import('@/screens/live/LiveContainer')),
  LiveCollectionContainer: lazyScreen(() => import('@/screens/live/LiveCollectionContainer')),
  SearchContainer: lazyScreen(() => import('@/screens/search/SearchContainer')),
  ScheduleContainer: lazyScreen(() => import('@/screens/schedule/ScheduleContainer')),
  ProfileContainer: lazyScreen(() => import('@/screens/settings/ProfileContainer')),
};
