export interface LinkEvent {
  url: string;
}

export interface UrlOpenerModule {
  /** The address as it would be handed over, or undefined for one that may not leave. */
  openableAddress(url: unknown): { url: string; kind: AddressKind } | undefined;
  /** Opens the address in whatever handles it; rejects when that fails or the address may not leave. */
  openUrl(url: string): Promise<void>;
  /**
   * Opens a web page in a browser view over the app, never in the app that claims the address (a
   * site link the app was handed but cannot show would otherwise come straight back); rejects for
   * any other address or when the view cannot open.
   */
  openInBrowserView(url: string): Promise<void>;
  /** False for an address that may not leave; otherwise may reject, as the system's question does. */
  canOpenUrl(url: string): Promise<boolean>;
  /** The link that launched the app, or null; may reject. */
  getInitialUrl(): Promise<string | null>;
  /** Subscribes to links handed over while the app runs; returns the unsubscribe function. */
  addLinkListener(handler: (event: LinkEvent) => void): () => void;
}

/**
 * What an address that may leave the app opens: a browser page, the mail, phone or store app, or
 * another app by its own scheme.
 */
export type AddressKind = 'web' | 'mail' | 'phone' | 'store' | 'app';

const KINDS: [RegExp, AddressKind][] = [
  [/^https?:\/\/[^/?#\s]/i, 'web'],
  [/^mailto:\S/i, 'mail'],
  [/^tel:\S/i, 'phone'],
  // The store pages of the companion apps may be given in the stores' own schemes.
  [/^(market|itms-apps|itms-appss):\/\/\S/i, 'store'],
];

// A scheme as addresses spell it, with something after its ":".
const SCHEME = /^([a-z][a-z0-9+.-]*):\S/i;

// The schemes above have a form of their own: "https:dozede.tv" or "mailto:" are no app's links.
const OWN_FORM = new Set(['http', 'https', 'mailto', 'tel', 'market', 'itms-apps', 'itms-appss']);

// Schemes that run code in a page ("javascript:", "vbscript:"), carry a document of their own
// ("data:", "blob:", "about:", "filesystem:", "view-source:"), read the phone's storage ("file:",
// "content:") or build a request to any component of Android ("intent:", and Chrome's
// "android-app:"). The app's own links are resolved by the navigation map, never handed out to
// come back as another route.
const REFUSED = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'about',
  'filesystem',
  'view-source',
  'file',
  'content',
  'intent',
  'android-app',
  'dozede',
]);

// Browsers and the phones' URL parsers drop tabs and line breaks inside a scheme, which would turn
// "java\nscript:" into a script address after the check; no other control character (C0, DEL, C1)
// belongs in an address either.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

function kindOf(address: string): AddressKind | undefined {
  const match = KINDS.find(([pattern]) => pattern.test(address));
  if (match) return match[1];
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === undefined || OWN_FORM.has(scheme) || REFUSED.has(scheme)) return undefined;
  return 'app';
}

/**
 * The one rule, on every platform, for addresses that the app hands to the system: they come from
 * the service's pages, push notifications and slides. Web, mail, phone and store addresses leave,
 * and so do other apps' links ("whatsapp://send?text=…", "spotify:track:…"); never a scheme of
 * `REFUSED`, an address without a scheme, or one with a control character. Returns the address to
 * open (without surrounding blanks) and its kind, or undefined. Callers that ask the viewer first
 * ask only about an address this lets through.
 */
export function openableAddress(url: unknown): { url: string; kind: AddressKind } | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  if (address === '' || CONTROL.test(address)) return undefined;
  const kind = kindOf(address);
  return kind ? { url: address, kind } : undefined;
}

/** The fault an opener reports for an address that may not leave the app. */
export function refusedAddress(): Error {
  return new Error('No se puede abrir la dirección');
}
