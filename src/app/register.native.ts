// Expo's runtime set-up (web-standard globals such as URL and fetch, the asset resolver) normally
// comes with `registerRootComponent`, which registers "main"; the native shells start "vexa", so
// the set-up is loaded here before the app's own modules.
import 'expo';
import { AppRegistry } from 'react-native';

import { primeHomeContent } from '@/api/actions';

import App from './App';
import { MainComponent } from './mainComponent';

export { MainComponent };

export function registerApp(): void {
  // A phone always opens on the home screen (a link or a push lands on top of it).
  primeHomeContent();
  AppRegistry.registerComponent(MainComponent.name, () => App);
}
