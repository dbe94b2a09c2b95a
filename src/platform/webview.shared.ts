import type { WebViewSource } from './webview';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Addresses reach the view from the content service and from links. Only web pages are loaded: a
 * "javascript:" or "data:" address would run its own script with the app's rights.
 */
export function loadableSource(source: WebViewSource): WebViewSource {
  if (!('uri' in source)) return source;
  const uri = String(source.uri);
  return WEB_ADDRESS.test(uri) ? { uri } : { html: '' };
}
