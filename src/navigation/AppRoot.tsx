import React from 'react';
import { Text } from 'react-native';

/** Stand-in until the navigation map is drawn here. */
export function AppRoot() {
  return <Text>Doze.DE</Text>;
}
