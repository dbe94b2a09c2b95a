// A second floor: the first floor's libraries with a bare navigation map of the app's shape (a
// root stack over five lazy tabs, the first tab a stack) whose first screen draws one text. Its
// distance from the first floor is what the navigator itself costs before any screen of the app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FLOOR_LIBRARIES } from './libraries';

// Storing the list on the global object keeps this floor loading the same libraries as the first
// one; if they were dropped here, the distance between the two floors would no longer be the
// navigator's cost alone.
(globalThis as { __floorLibraries?: unknown[] }).__floorLibraries = FLOOR_LIBRARIES;

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createStackNavigator();
const TAB_NAMES = ['LiveTab', 'SearchTab', 'HomeTab', 'ScheduleTab', 'ProfileTab'];

/**
 * Draws the same text under the same testID as the first floor, so both floors can be timed by the
 * same sign on the page.
 */
function FirstScreen() {
  return (
    <View style={styles.fill}>
      <Text testID="floor-text">Doze.DE</Text>
    </View>
  );
}

/**
 * Stands in for the other routes: they have to exist in the map to give it the app's shape, but
 * must add no drawing cost.
 */
function Empty() {
  return null;
}

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerMode: 'screen', cardStyle: { flex: 1 } }}>
      <HomeStack.Screen name="Home" component={FirstScreen} options={{ headerShown: false }} />
      <HomeStack.Screen name="Collection" component={Empty} />
    </HomeStack.Navigator>
  );
}

function tabIcon({ color }: { color: string }) {
  return <MaterialIcons name="search" size={30} color={color} />;
}

/**
 * HomeTab is third in TAB_NAMES, so without initialRouteName an address that names no route would
 * open LiveTab, which draws nothing. With lazy, the other four tabs are not rendered until they
 * are first focused.
 */
function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      screenOptions={{ headerShown: false, lazy: true, tabBarShowLabel: false }}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={name === 'HomeTab' ? HomeTab : Empty}
          options={{ tabBarIcon: tabIcon }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The nesting has to repeat the navigators above, name for name. The empty path resolves to
 * MainTabs, HomeTab, Home and so to the floor text, while "coleccion" resolves to Collection,
 * which is blank.
 */
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['dozede://'],
  config: {
    screens: {
      MainTabs: { screens: { HomeTab: { screens: { Home: '', Collection: 'coleccion' } } } },
    },
  },
};

function NavigationFloor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Root.Navigator>
          <Root.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false }} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('floor', () => NavigationFloor);
// Started without a platform check, so this entry needs a browser's document. The key must match
// the one registered above, and a page with no "root" element gets a new div to draw into.
AppRegistry.runApplication('floor', {
  rootTag:
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
});
