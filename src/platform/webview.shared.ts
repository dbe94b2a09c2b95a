import { hasDotSegment } from '@/utils/addressRules';

import type { WebViewSource } from './webview';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Addresses reach the view from the content service and from links. Only web pages are loaded: a
 * "javascript:" or "data:" address would run its own script with the app's rights, and a "." or
 * ".." segment (a stream named ".." by content) would turn the address into another page's.
 */
export function loadableSource(source: WebViewSource): WebViewSource {
  if (!('uri' in source)) return source;
  const uri = String(source.uri);
  return WEB_ADDRESS.test(uri) && !hasDotSegment(uri) ? { uri } : { html: '' };
}
