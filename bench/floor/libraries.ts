// Every library the app's bundles load, held in one list so no bundler step can drop one as
// unused. Icons come by family, as the app imports them: the package's index would pull in all
// sixteen icon sets. Both floors load this list; the phone SDKs join it in phoneLibraries.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as BottomTabs from '@react-navigation/bottom-tabs';
import * as Elements from '@react-navigation/elements';
import * as Navigation from '@react-navigation/native';
import * as Stack from '@react-navigation/stack';
import Constants from 'expo-constants';
import * as Font from 'expo-font';
import * as ExpoImage from 'expo-image';
import * as Gradient from 'expo-linear-gradient';
import * as SafeArea from 'react-native-safe-area-context';
import * as ReactRedux from 'react-redux';
import * as Redux from 'redux';
import * as Thunk from 'redux-thunk';

import { PHONE_LIBRARIES } from './phoneLibraries';

export const FLOOR_LIBRARIES: unknown[] = [
  Roboto_300Light,
  Roboto_500Medium,
  Roboto_700Bold,
  MaterialCommunityIcons,
  MaterialIcons,
  BottomTabs,
  Elements,
  Navigation,
  Stack,
  Constants,
  Font,
  ExpoImage,
  Gradient,
  SafeArea,
  ReactRedux,
  Redux,
  Thunk,
  ...PHONE_LIBRARIES,
];
