// The floor of the benchmarks: a blank app that loads every library the app's bundles load and
// draws one text. What the app costs beyond this is what its own code costs. The same entry is
// exported for the web, Android and iOS.
import React from 'react';
import { AppRegistry, Platform, StyleSheet, Text, View } from 'react-native';

import { FLOOR_LIBRARIES } from './libraries';

// Held on the page so no bundler step can drop a library as unused.
(globalThis as { __floorLibraries?: unknown[] }).__floorLibraries = FLOOR_LIBRARIES;

function Floor() {
  return (
    <View style={styles.fill}>
      <Text testID="floor-text">Doze.DE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('floor', () => Floor);
// In the browser nothing starts the registered component, so it is started here. The phone
// exports of the floor are only weighed, never run.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('floor', {
    rootTag:
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
  });
}
