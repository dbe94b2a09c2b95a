import { Linking } from 'react-native';

import type { LinkEvent } from './urlOpener';

export type { LinkEvent, UrlOpenerModule } from './urlOpener';

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

// Rejects as the system call does, so a caller can tell the viewer why a link will not open.
export async function canOpenUrl(url: string): Promise<boolean> {
  return (await Linking.canOpenURL(url)) === true;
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
