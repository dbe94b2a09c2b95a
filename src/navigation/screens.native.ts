import type { ComponentType } from 'react';

import DetailContainer from '@/screens/detail/DetailContainer';
import CollectionContainer from '@/screens/home/CollectionContainer';
import HomeContainer from '@/screens/home/HomeContainer';
import NewsContainer from '@/screens/home/NewsContainer';
import LiveCollectionContainer from '@/screens/live/LiveCollectionContainer';
import LiveContainer from '@/screens/live/LiveContainer';
import ScheduleContainer from '@/screens/schedule/ScheduleContainer';
import SearchContainer from '@/screens/search/SearchContainer';
import ProfileContainer from '@/screens/settings/ProfileContainer';

import type { ScreenName } from './routes';

/** The screen of every route. On a phone the whole app is one bundle, loaded at start. */
export const SCREENS: Record<ScreenName, ComponentType<any>> = {
  HomeContainer,
  NewsContainer,
  CollectionContainer,
  DetailContainer,
  LiveContainer,
  LiveCollectionContainer,
  SearchContainer,
  ScheduleContainer,
  ProfileContainer,
};
