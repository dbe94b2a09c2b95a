import {
  openableAddress,
  refusedAddress,
  type AddressKind,
  type LinkEvent,
} from './urlOpener.shared';

export { openableAddress } from './urlOpener.shared';
export type { AddressKind, LinkEvent, UrlOpenerModule } from './urlOpener.shared';

// Mail, phone and store links hand over to their program and leave the app's page where it is.
const IN_PLACE: readonly AddressKind[] = ['mail', 'phone', 'store'];

// A tab of its own, as every web page the app opens.
export async function openInBrowserView(url: string): Promise<void> {
  if (openableAddress(url)?.kind !== 'web') throw refusedAddress();
  await openUrl(url);
}

export async function openUrl(url: string): Promise<void> {
  // A "javascript:" or "data:" address would run in a tab that the app opened.
  const address = openableAddress(url);
  if (!address || typeof window === 'undefined') throw refusedAddress();
  if (IN_PLACE.includes(address.kind)) {
    window.location.assign(address.url);
    return;
  }
  // Web pages and other apps' links open in a tab of their own: a scheme that no program on the
  // computer takes leaves an error page there rather than in place of the app, and one that a site
  // took over ("web+…" handlers) loads that site there.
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
