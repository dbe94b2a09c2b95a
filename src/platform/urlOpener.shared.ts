export interface LinkEvent {
  url: string;
}

export interface UrlOpenerModule {
  /** Opens the address in whatever handles it; rejects when that fails or the address may not leave. */
  openUrl(url: string): Promise<void>;
  /** False for an address that may not leave; otherwise may reject, as the system's question does. */
  canOpenUrl(url: string): Promise<boolean>;
  /** The link that launched the app, or null; may reject. */
  getInitialUrl(): Promise<string | null>;
  /** Subscribes to links handed over while the app runs; returns the unsubscribe function. */
  addLinkListener(handler: (event: LinkEvent) => void): () => void;
}

/** What an address that may leave the app opens: a browser page, or the mail, phone or store app. */
export type AddressKind = 'web' | 'mail' | 'phone' | 'store';

const KINDS: [RegExp, AddressKind][] = [
  [/^https?:\/\/[^/?#\s]/i, 'web'],
  [/^mailto:\S/i, 'mail'],
  [/^tel:\S/i, 'phone'],
  // The store pages of the companion apps may be given in the stores' own schemes.
  [/^(market|itms-apps|itms-appss):\/\/\S/i, 'store'],
];

// Browsers and the phones' URL parsers drop tabs and line breaks inside a scheme, which would turn
// "java\nscript:" into a script address after the check.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The one rule, on every platform, for addresses that the app hands to the system: they come from
 * the service's pages, push notifications and slides, so only web, mail, phone and store addresses
 * leave. Never "javascript:", "data:", "file:", "intent:" or another app's scheme. Returns the
 * address to open (without surrounding blanks) and its kind, or undefined.
 */
export function openableAddress(url: unknown): { url: string; kind: AddressKind } | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  if (address === '' || CONTROL.test(address)) return undefined;
  const match = KINDS.find(([pattern]) => pattern.test(address));
  return match ? { url: address, kind: match[1] } : undefined;
}

/** The fault an opener reports for an address that may not leave the app. */
export function refusedAddress(): Error {
  return new Error('No se puede abrir la dirección');
}
