import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { hasDotSegment } from '@/utils/addressRules';

export type NavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export interface LoadRequest {
  url: string;
  navigationType: NavigationType;
  /** False for a navigation inside a frame of the page (iOS tells them apart; absent means top). */
  isTopFrame?: boolean;
}

export interface WebViewHandle {
  /** Runs a script in the current page; end it with `true;`. */
  injectJavaScript(code: string): void;
}

/**
 * An HTML text, with the web address that its relative addresses ("/x", "//host/x") resolve
 * against, or a page to load.
 */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Runs in every document the view loads, once it has been read and before `onLoadEnd`. */
  injectedJavaScript?: string;
  /** A text the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** Asked before the page follows a navigation; false refuses it. */
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  /** The page asked for a new window (`window.open`, a link to a new window); none opens by itself. */
  onOpenWindow?: (url: string) => void;
  scalesPageToFit?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  scrollEnabled?: boolean;
  bounces?: boolean;
  /** Shows `renderLoading` from the start until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /**
   * Android: the page's text size in per cent, whatever the system's text size is. Without it the
   * view scales the page's text by the system's own text size.
   */
  textZoom?: number;
  /** Android: draw the page into its own hardware texture. */
  androidHardwareLayer?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewModule {
  WebView(props: WebViewProps): ReactElement;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Addresses reach the view from the content service and from links. Only web pages are loaded: a
 * "javascript:" or "data:" address would run its own script with the app's rights, and a "." or
 * ".." segment (a stream named ".." by content) would turn the address into another page's.
 */
export function loadableSource(source: WebViewSource): WebViewSource {
  if (!('uri' in source)) {
    // A base other than a web address ("file:///") would open the phone's files to the page.
    const { baseUrl } = source;
    const safeBase =
      baseUrl === undefined || (typeof baseUrl === 'string' && WEB_ADDRESS.test(baseUrl));
    return safeBase ? source : { html: source.html };
  }
  const uri = String(source.uri);
  return WEB_ADDRESS.test(uri) && !hasDotSegment(uri) ? { uri } : { html: '' };
}
