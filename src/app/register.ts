import { AppRegistry } from 'react-native';

import { primeHomeContent } from '@/api/actions';

import App from './App';
import { MainComponent } from './mainComponent';

export { MainComponent };

/** In the browser nothing starts the registered component for us: run it into the page's root. */
export function registerApp(): void {
  // The page at the site's root opens on the home screen; any other address opens elsewhere.
  if (window.location.pathname === '/') primeHomeContent();
  AppRegistry.registerComponent(MainComponent.name, () => App);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(MainComponent.name, { rootTag });
}
