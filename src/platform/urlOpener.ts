export interface LinkEvent {
  url: string;
}

export interface UrlOpenerModule {
  /** Opens the address in whatever handles it; rejects when that fails. */
  openUrl(url: string): Promise<void>;
  /** May reject, as the system's question does. */
  canOpenUrl(url: string): Promise<boolean>;
  /** The link that launched the app, or null; may reject. */
  getInitialUrl(): Promise<string | null>;
  /** Subscribes to links handed over while the app runs; returns the unsubscribe function. */
  addLinkListener(handler: (event: LinkEvent) => void): () => void;
}

const WEB_OPENABLE = /^(https?:|mailto:|tel:)/i;
const SAME_TAB = /^(mailto|tel):/i;

export async function openUrl(url: string): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') {
    throw new Error('Dirección vacía');
  }
  if (typeof window === 'undefined') throw new Error('No se puede abrir la dirección');
  // Addresses come from the service's pages too: a "javascript:" or "data:" one would run in a
  // tab that the app opened, so only web, mail and phone addresses leave the app.
  if (!WEB_OPENABLE.test(url.trim())) throw new Error('No se puede abrir la dirección');
  if (SAME_TAB.test(url)) {
    // A mail link hands over to the mail program; the app's page stays where it is.
    window.location.assign(url);
    return;
  }
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('El navegador no abrió la dirección');
  // The opened page must not be able to steer the app's page.
  try {
    opened.opener = null;
  } catch {
    // a cross-origin window may refuse; it was opened all the same
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof url === 'string' && WEB_OPENABLE.test(url.trim());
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
