// Part of the stack navigator's own dependencies, installed with it.
import {
  HeaderBackButton,
  HeaderTitle,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { GradientHeader } from '@/components';
import { PALETTE } from '@/components/palette';
import { TEXT_SCALE } from '@/components/ScaledText';
import { FONT_FAMILIES } from '@/components/Typography';
import { ShareButton } from '@/components/ShareButton';

import type { RouteName, RouteParams, TabName } from './routes';

export const BACK_LABEL = 'Atrás';
// The brand's red reads too faintly as the dark bar's small title: its nearest lighter shade.
export const DARK_HEADER = { background: PALETTE.ink, tint: PALETTE.accentOnDark } as const;
export const NEWS_HEADER = { background: PALETTE.newsBlue, tint: PALETTE.white } as const;

/**
 * In the browser the navigator draws the back arrow as a link to the screen below; it acts as a
 * button on every platform, so it is one there too.
 */
function BackButton(props: HeaderBackButtonProps) {
  return <HeaderBackButton {...props} href={undefined} />;
}

/** Every stack, the root included: pushes and pops animate on iOS only. */
export const STACK_OPTIONS: StackNavigationOptions = {
  animation: Platform.OS === 'ios' ? 'default' : 'none',
  ...(Platform.OS === 'web'
    ? {
        headerLeft: (props) => (props.canGoBack ? <BackButton {...props} /> : null),
        // A screen that fills the page would otherwise grow with its content and leave the
        // scrolling to the page: its lists could not scroll, and a long one would draw every row.
        cardStyle: { flex: 1 },
      }
    : {}),
  headerBackTitle: BACK_LABEL,
  headerBackAccessibilityLabel: BACK_LABEL,
  // The navigator's own faces are the system's; the bars draw in the app's Roboto. The face file
  // is the weight, so no weight is asked on top of it (a browser would embolden it again).
  headerTitleStyle: { fontFamily: FONT_FAMILIES.medium, fontWeight: 'normal' },
  headerBackTitleStyle: { fontSize: 14, fontFamily: FONT_FAMILIES.medium, fontWeight: 'normal' },
  // The navigator's back label takes no cap, and at a larger size it would be cut in its box.
  headerBackAllowFontScaling: false,
};

/** The bar's title follows the phone's text size, less far than other texts: the bar's height is fixed. */
function BarTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} allowFontScaling maxFontSizeMultiplier={TEXT_SCALE.bar} />;
}

/** A bar without a title draws no heading: an empty heading tells a screen reader nothing. */
function titled(title: string): StackNavigationOptions {
  return { title, headerTitle: title === '' ? () => null : BarTitle };
}

/**
 * A bar in one colour: in the browser the navigator draws a light hairline under every bar, which
 * is drawn in the bar's own colour here (the phones draw a shadow or an elevation instead).
 */
const bar = (background: string) => ({
  backgroundColor: background,
  borderBottomColor: background,
});

const dark: StackNavigationOptions = {
  headerStyle: bar(DARK_HEADER.background),
  headerTintColor: DARK_HEADER.tint,
  ...titled(''),
};

const news: StackNavigationOptions = {
  headerStyle: bar(NEWS_HEADER.background),
  headerTintColor: NEWS_HEADER.tint,
  ...titled(''),
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The detail and live player screens drop their header while their player is full screen. */
function headerShown(params: RouteParams | undefined): boolean {
  return params?.isFullscreen !== true;
}

function gradient(title: string): StackNavigationOptions {
  return { header: (props: StackHeaderProps) => <GradientHeader {...props} title={title} /> };
}

const TAB_ROOT_TITLES: Partial<Record<RouteName, string>> = {
  LiveCollectionContainer: 'En Vivo',
  SearchContainer: 'Búsqueda',
  ScheduleContainer: 'Horarios',
  ProfileContainer: 'Ajustes',
};

type RouteOptions = (props: { route: { params?: RouteParams } }) => StackNavigationOptions;

/** The header of a route as the stack of `owner` (a tab, or the root stack) draws it. */
export function routeOptions(owner: TabName | 'root', name: RouteName): RouteOptions {
  const tabTitle = TAB_ROOT_TITLES[name];
  if (tabTitle !== undefined) return () => gradient(tabTitle);

  switch (name) {
    case 'HomeContainer':
    case 'MainTabs':
      return () => ({ headerShown: false });
    case 'NewsContainer':
      return () => ({ ...news, headerBackTitle: owner === 'HomeTab' ? 'Noticias' : BACK_LABEL });
    case 'CollectionContainer':
      return ({ route }) => ({ ...dark, ...titled(text(route.params?.resourceTitle)) });
    case 'LiveContainer':
      return ({ route }) => ({
        ...dark,
        ...titled(text(route.params?.title)),
        headerShown: headerShown(route.params),
      });
    case 'DetailContainer':
      return ({ route }) => ({
        ...dark,
        headerRight: () => <ShareButton />,
        headerShown: headerShown(route.params),
      });
    default:
      return () => ({});
  }
}
