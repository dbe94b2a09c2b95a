import { openableAddress, refusedAddress, type LinkEvent } from './urlOpener.shared';

export type { AddressKind, LinkEvent, UrlOpenerModule } from './urlOpener.shared';

export async function openUrl(url: string): Promise<void> {
  // A "javascript:" or "data:" address would run in a tab that the app opened.
  const address = openableAddress(url);
  if (!address || typeof window === 'undefined') throw refusedAddress();
  if (address.kind !== 'web') {
    // A mail, phone or store link hands over to its program; the app's page stays where it is.
    window.location.assign(address.url);
    return;
  }
  const opened = window.open(address.url, '_blank');
  if (!opened) throw new Error('El navegador no abrió la dirección');
  // The opened page must not be able to steer the app's page.
  try {
    opened.opener = null;
  } catch {
    // a cross-origin window may refuse; it was opened all the same
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return openableAddress(url) !== undefined;
}

export async function getInitialUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const href = window.location?.href;
  return typeof href === 'string' && href !== '' ? href : null;
}

// A page receives no links from the system while it runs.
export function addLinkListener(_handler: (event: LinkEvent) => void): () => void {
  return () => {};
}
