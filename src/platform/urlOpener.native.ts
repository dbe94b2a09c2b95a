import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { openableAddress, refusedAddress, type LinkEvent } from './urlOpener.shared';

export { openableAddress } from './urlOpener.shared';
export type { AddressKind, LinkEvent, UrlOpenerModule } from './urlOpener.shared';

// Pushes, slides, the player's page and the story's links all reach the system through here, so
// the same address rule as in the browser holds before anything is handed over.
export async function openUrl(url: string): Promise<void> {
  const address = openableAddress(url);
  if (!address) throw refusedAddress();
  await Linking.openURL(address.url);
}

// Safari's view on iOS and a custom tab on Android show the page without asking the system who
// handles the address, so a universal or verified link of the app's own stays there.
export async function openInBrowserView(url: string): Promise<void> {
  const address = openableAddress(url);
  if (address?.kind !== 'web') throw refusedAddress();
  await openBrowserAsync(address.url);
}

// Rejects as the system call does, so a caller can tell the viewer why a link will not open.
export async function canOpenUrl(url: string): Promise<boolean> {
  const address = openableAddress(url);
  if (!address) return false;
  return (await Linking.canOpenURL(address.url)) === true;
}

export async function getInitialUrl(): Promise<string | null> {
  const url: unknown = await Linking.getInitialURL();
  return typeof url === 'string' && url !== '' ? url : null;
}

export function addLinkListener(handler: (event: LinkEvent) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
    if (typeof event?.url === 'string') handler({ url: event.url });
  });
  return () => subscription.remove();
}
