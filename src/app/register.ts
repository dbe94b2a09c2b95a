import { AppRegistry } from 'react-native';

import App from './App';
import { AppIdentity } from './identity';

export { AppIdentity };

export function registerApp(): void {
  AppRegistry.registerComponent(AppIdentity.name, () => App);
}
