import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routeOptions, STACK_OPTIONS } from './headers';
import { screenFocusLayout, type ScreenLayoutArgs } from './ScreenFocus';
import type { RouteLike, StateLike } from './landing';
import { INITIAL_TAB, ROOT_ROUTES, TAB_STACKS } from './routeTable';
import { SCREENS } from './screens';
import {
  TAB_ORDER,
  type AppParamList,
  type RootParamList,
  type ScreenName,
  type TabName,
  type TabParamList,
} from './routes';
import { isTabBarHidden } from './tabBar';
import { webTabButton, WebTabBar } from './webTabBar';
import { PALETTE } from '@/components/palette';
import MaterialIcons from '@/components/MaterialIcons';

const isWeb = Platform.OS === 'web';

export const TAB_TINT = { focused: PALETTE.accent, other: PALETTE.tabIdle } as const;
export const TAB_BAR_STYLE = { height: 50, backgroundColor: PALETTE.lightGround } as const;

const homeIcons = {
  focused: require('@/assets/images/home-icon-active-red.png'),
  other: require('@/assets/images/home-icon-active.png'),
};

interface TabLook {
  label: string;
  icon: BottomTabNavigationOptions['tabBarIcon'];
}

function glyph(name: 'live-tv' | 'search' | 'schedule' | 'settings', size: number) {
  function TabGlyph({ color }: { color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  }
  return TabGlyph;
}

const TABS: Record<TabName, TabLook> = {
  LiveTab: { label: 'En vivo', icon: glyph('live-tv', 30) },
  SearchTab: { label: 'Búsqueda', icon: glyph('search', 32) },
  HomeTab: {
    label: 'Inicio',
    icon: ({ focused }) => (
      <Image
        source={focused ? homeIcons.focused : homeIcons.other}
        style={styles.homeIcon}
        resizeMode="contain"
      />
    ),
  },
  ScheduleTab: { label: 'Horarios', icon: glyph('schedule', 30) },
  ProfileTab: { label: 'Ajustes', icon: glyph('settings', 30) },
};

const Root = createStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const Stack = createStackNavigator<AppParamList>();

function stackOptions(tab: TabName): StackNavigationOptions {
  // On the Home tab each screen draws its own header, which moves with it in a transition.
  return tab === 'HomeTab' ? { ...STACK_OPTIONS, headerMode: 'screen' } : STACK_OPTIONS;
}

// A tab kept alive behind the focused one is only hidden from sight and from screen readers; on
// the web its controls would still take the keyboard's focus. `inert` takes them out of both.
const inertWhen = (hidden: boolean) => (isWeb ? { inert: hidden } : {});

/**
 * In the browser each screen's content is the page's main landmark, under its header bar and above
 * the tab bar, and the focus follows the screens. The phones' screen readers know no landmarks and
 * follow the screens themselves. The tab bar's own route holds screens of its own.
 */
function screenLayout(args: ScreenLayoutArgs) {
  if (!isWeb || args.route.name === 'MainTabs') return args.children;
  return screenFocusLayout({
    ...args,
    children: (
      <View style={styles.main} role="main">
        {args.children}
      </View>
    ),
  });
}

function tabStack(tab: TabName) {
  function TabStack() {
    const hidden = !useIsFocused();
    return (
      <View style={styles.tabScene} {...inertWhen(hidden)}>
        <Stack.Navigator
          initialRouteName={TAB_STACKS[tab][0]}
          screenOptions={stackOptions(tab)}
          screenLayout={screenLayout}
        >
          {TAB_STACKS[tab].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name as ScreenName]}
              options={routeOptions(tab, name)}
            />
          ))}
        </Stack.Navigator>
      </View>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

// Built once: a new component per drawing would remount the stacks.
const TAB_STACK_COMPONENTS = Object.fromEntries(
  TAB_ORDER.map((tab) => [tab, tabStack(tab)]),
) as unknown as Record<TabName, ComponentType>;

/**
 * The route objects that options receive leave out the nested stack; the tab navigator's own state
 * holds it.
 */
function tabWithStack(route: RouteLike, tabsState: StateLike): RouteLike {
  return tabsState.routes.find((candidate) => candidate.key === route.key) ?? route;
}

// In the browser each tab is a link to its own address, in a row of tabs moved along by arrows.
const TAB_BUTTONS = isWeb
  ? (Object.fromEntries(TAB_ORDER.map((tab) => [tab, webTabButton(tab)])) as unknown as Record<
      TabName,
      BottomTabNavigationOptions['tabBarButton']
    >)
  : undefined;

function MainTabs() {
  // The bar is 50 high above the home-indicator area of notched phones, not squeezed into it.
  const { bottom } = useSafeAreaInsets();
  const barStyle = useMemo(
    () => ({ ...TAB_BAR_STYLE, height: TAB_BAR_STYLE.height + bottom }),
    [bottom],
  );
  return (
    <Tabs.Navigator
      initialRouteName={INITIAL_TAB}
      backBehavior="initialRoute"
      tabBar={isWeb ? WebTabBar : undefined}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarShowLabel: false,
        tabBarActiveTintColor: TAB_TINT.focused,
        tabBarInactiveTintColor: TAB_TINT.other,
        tabBarIconStyle: styles.iconBox,
        // Only the second route of the tab's own stack decides, every time that stack changes.
        tabBarStyle: isTabBarHidden(tabWithStack(route, navigation.getState()))
          ? [barStyle, styles.hidden]
          : barStyle,
      })}
    >
      {TAB_ORDER.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={TAB_STACK_COMPONENTS[tab]}
          options={{
            tabBarAccessibilityLabel: TABS[tab].label,
            tabBarIcon: TABS[tab].icon,
            tabBarButton: TAB_BUTTONS?.[tab],
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The whole map: the root stack over the tab bar, with the root's own detail and live routes. */
export function AppNavigator() {
  return (
    <Root.Navigator
      initialRouteName="MainTabs"
      screenOptions={STACK_OPTIONS}
      screenLayout={screenLayout}
    >
      <Root.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false }} />
      {ROOT_ROUTES.map((name) => (
        <Root.Screen
          key={name}
          name={name as 'DetailContainer' | 'LiveContainer'}
          component={SCREENS[name as ScreenName]}
          options={routeOptions('root', name)}
        />
      ))}
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  homeIcon: { width: 35, height: 35 },
  iconBox: { width: 35, height: 35 },
  hidden: { display: 'none' },
  tabScene: { flex: 1 },
  main: { flex: 1 },
});
