import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { loadableSource, type NavigationType, type WebViewProps } from './webview.shared';

/**
 * A web view that shows an HTML text or loads an address, runs scripts in its page, passes the
 * page's messages to the app and lets the app veto the page's navigations.
 *
 * In the browser this is an iframe. An HTML text goes into `srcdoc` inside a sandbox without
 * `allow-same-origin`: the service's HTML runs in an origin of its own, so it cannot reach into the
 * app's page, and talks to the app only by messages whose sender is checked. A small bootstrap
 * gives that page the same `window.ReactNativeWebView.postMessage` as on the phone and runs the
 * injected script once the document has been read. An address is loaded as it is; when its page is
 * of the app's own origin (the service's player pages are), the same scripts, messages and the veto
 * reach it through the frame's window. Pages of other origins stay closed to the app, as browsers
 * require: they get neither scripts nor the veto.
 */

export type {
  LoadRequest,
  NavigationType,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webview.shared';

const MESSAGE_KEY = '__dozeWebViewMessage';
const INJECT_KEY = '__dozeWebViewInject';

/** A JSON literal that may sit inside a script element of the document. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function bootstrapScript(token: string, injectedJavaScript: string): string {
  return `(function () {
  var app = window.parent;
  var token = ${scriptLiteral(token)};
  window.ReactNativeWebView = {
    postMessage: function (data) {
      var message = {};
      message[${scriptLiteral(MESSAGE_KEY)}] = token;
      message.data = String(data);
      app.postMessage(message, '*');
    }
  };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== app || !message || message[${scriptLiteral(INJECT_KEY)}] !== token) return;
    if (typeof message.code !== 'string') return;
    try { (0, eval)(message.code); } catch (error) { console.error(error); }
  });
  var injected = ${scriptLiteral(injectedJavaScript)};
  if (injected) {
    document.addEventListener('DOMContentLoaded', function () {
      try { (0, eval)(injected); } catch (error) { console.error(error); }
    });
  }
})();`;
}

/** The page's window when it is of the app's origin; null for any other page. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const page = frame?.contentWindow;
    return page && page.document ? page : null;
  } catch {
    return null;
  }
}

interface NavigateEventLike extends Event {
  cancelable: boolean;
  destination?: { url?: string };
  navigationType?: string;
  userInitiated?: boolean;
  formData?: unknown;
}

function navigationTypeOf(event: NavigateEventLike): NavigationType {
  if (event.formData) return 'formsubmit';
  if (event.navigationType === 'reload') return 'reload';
  if (event.navigationType === 'traverse') return 'backforward';
  return event.userInitiated ? 'click' : 'other';
}

export function WebView(props: WebViewProps): ReactElement {
  const {
    source,
    style,
    injectedJavaScript,
    mediaPlaybackRequiresUserAction,
    allowsFullscreenVideo,
    scrollEnabled,
    startInLoadingState,
    renderLoading,
    testID,
    accessibilityLabel,
    ref,
  } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Page events call the newest handlers without re-creating the listeners.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [loaded, setLoaded] = useState(false);
  // Tells this view's messages from those of other views; the sender itself is checked as well.
  const token = useId();

  const loadable = loadableSource(source);
  const html = 'html' in loadable ? String(loadable.html) : undefined;
  const uri = 'uri' in loadable ? loadable.uri : undefined;
  const srcDoc =
    html === undefined
      ? undefined
      : `<script>${bootstrapScript(token, injectedJavaScript ?? '')}</script>${html}`;

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(code: string) {
        const frame = frameRef.current;
        if (!frame) return;
        if (html !== undefined) {
          // The sandboxed page has no origin to address: the bootstrap checks that we sent it.
          frame.contentWindow?.postMessage({ [INJECT_KEY]: token, code }, '*');
          return;
        }
        const page = sameOriginWindow(frame) as (Window & { eval(code: string): unknown }) | null;
        try {
          page?.eval(code);
        } catch (error) {
          console.error(error);
        }
      },
    }),
    [html, token],
  );

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onWindowMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const message = event.data as Record<string, unknown> | null;
      if (!message || typeof message !== 'object' || message[MESSAGE_KEY] !== token) return;
      if (typeof message.data === 'string') latest.current.onMessage?.(message.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [token]);

  const onLoad = () => {
    setLoaded(true);
    const page = uri !== undefined ? sameOriginWindow(frameRef.current) : null;
    if (page) preparePage(page);
    latest.current.onLoadEnd?.();
  };

  /** An own-origin page loaded by address: the bridge, the injected script and the veto. */
  const preparePage = (page: Window) => {
    const current = latest.current;
    const target = page as Window & {
      ReactNativeWebView?: unknown;
      eval(code: string): unknown;
      navigation?: EventTarget;
    };
    if (current.onMessage) {
      target.ReactNativeWebView = {
        postMessage: (data: unknown) => latest.current.onMessage?.(String(data)),
      };
    }
    if (current.injectedJavaScript) {
      try {
        target.eval(current.injectedJavaScript);
      } catch (error) {
        console.error(error);
      }
    }
    target.navigation?.addEventListener('navigate', (event: Event) => {
      const navigate = event as NavigateEventLike;
      const decide = latest.current.onShouldStartLoadWithRequest;
      if (!decide || !navigate.cancelable) return;
      const allowed = decide({
        url: navigate.destination?.url ?? '',
        navigationType: navigationTypeOf(navigate),
      });
      if (!allowed) navigate.preventDefault();
    });
  };

  const showLoading = startInLoadingState === true && !loaded && renderLoading !== undefined;

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={accessibilityLabel ?? 'Contenido web'}
        srcDoc={srcDoc}
        src={uri}
        sandbox={
          html !== undefined
            ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation'
            : undefined
        }
        allow={
          mediaPlaybackRequiresUserAction === false
            ? 'autoplay; fullscreen; encrypted-media; picture-in-picture'
            : 'fullscreen; encrypted-media; picture-in-picture'
        }
        allowFullScreen={allowsFullscreenVideo === true}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        onLoad={onLoad}
        style={frameStyle}
      />
      {showLoading && <View style={styles.loading}>{renderLoading()}</View>}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: 'transparent' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
