// The floor of the benchmarks: a blank app that loads every library the app's web bundle loads and
// draws one text. What the app costs beyond this is what its own code costs.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as VectorIcons from '@expo/vector-icons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as BottomTabs from '@react-navigation/bottom-tabs';
import * as Navigation from '@react-navigation/native';
import * as Stack from '@react-navigation/stack';
import Constants from 'expo-constants';
import * as Font from 'expo-font';
import * as ExpoImage from 'expo-image';
import * as Gradient from 'expo-linear-gradient';
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';
import * as ReactRedux from 'react-redux';
import * as Redux from 'redux';
import { createLogger } from 'redux-logger';
import * as Thunk from 'redux-thunk';

// Held on the page so no bundler step can drop a library as unused.
(globalThis as { __floorLibraries?: unknown[] }).__floorLibraries = [
  Roboto_300Light,
  Roboto_500Medium,
  Roboto_700Bold,
  VectorIcons,
  MaterialIcons,
  BottomTabs,
  Navigation,
  Stack,
  Constants,
  Font,
  ExpoImage,
  Gradient,
  SafeArea,
  ReactRedux,
  Redux,
  createLogger,
  Thunk,
];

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
AppRegistry.runApplication('floor', {
  rootTag:
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
});
