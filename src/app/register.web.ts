import { AppRegistry } from 'react-native';

import App from './App';
import { AppIdentity } from './identity';

export { AppIdentity };

/** In the browser nothing starts the registered component for us: run it into the page's root. */
export function registerApp(): void {
  AppRegistry.registerComponent(AppIdentity.name, () => App);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(AppIdentity.name, { rootTag });
}
