import { AppRegistry } from 'react-native';

import App from './App';

/** The name under which the platform looks up the top component. */
export const AppIdentity = Object.freeze({ name: 'vexa', displayName: 'Doze.DE' });

export function registerApp(): void {
  AppRegistry.registerComponent(AppIdentity.name, () => App);
}
