import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderAsync } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreInstance } from '@/app/store';
import type { AppParamList, RouteName, RouteParams, ScreenProps } from '@/navigation/routes';

const Stack = createStackNavigator<AppParamList>();

/**
 * Draws one screen as the only route of a real stack under a fresh app store, so that the screen
 * gets a real route and focus events.
 */
export async function renderScreen<Name extends RouteName>(
  name: Name,
  component: React.ComponentType<ScreenProps<Name>>,
  params?: RouteParams,
  store: AppStoreInstance = createAppStore(),
) {
  const result = await renderAsync(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component as React.ComponentType}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store };
}
