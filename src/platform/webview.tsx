import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_MESSAGE_KEY as KEY, framePlan } from './webview.frame';
import { loadableSource, type NavigationType, type WebViewProps } from './webview.shared';

/**
 * A web view that shows an HTML text or loads an address, runs scripts in its page, passes the
 * page's messages to the app and lets the app veto the page's navigations.
 *
 * In the browser this is a sandboxed iframe, framed as `framePlan` says: never in the app's own
 * origin, without top navigation and without windows that escape the sandbox. Where the frame
 * holds the web build's host page (public/webview-frame.js), that page gives each document it can
 * reach the injected script, the `window.ReactNativeWebView.postMessage` bridge, later injections
 * and the veto, and speaks for it by messages. The app sends to the host's origin only, takes
 * messages only from its own frame's host with this frame's token, and stops talking to a frame
 * whose host page was replaced. Other pages get neither scripts nor the veto, as browsers require.
 */

export type {
  LoadRequest,
  NavigationType,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webview.shared';

/**
 * How long a frame whose host page never spoke may keep the view loading after the frame itself
 * loaded. The host says "ready" before its own load ends, so this only waits out the message.
 */
export const SILENT_HOST_GRACE_MS = 1000;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function appOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : '';
}

/** The phone's kinds of navigation, from what the host saw of one. */
function navigationTypeOf(held: {
  navigationType?: unknown;
  userInitiated?: unknown;
  form?: unknown;
}): NavigationType {
  if (held.form === true) return 'formsubmit';
  if (held.navigationType === 'reload') return 'reload';
  if (held.navigationType === 'traverse') return 'backforward';
  return held.userInitiated === true ? 'click' : 'other';
}

interface HostMessage {
  type?: unknown;
  doc?: unknown;
  data?: unknown;
  url?: unknown;
  id?: unknown;
  navigationType?: unknown;
  userInitiated?: unknown;
  form?: unknown;
}

export function WebView(props: WebViewProps): ReactElement {
  const {
    source,
    style,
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

  const loadable = loadableSource(source);
  const html = 'html' in loadable ? String(loadable.html) : undefined;
  const baseUrl = 'html' in loadable ? loadable.baseUrl : undefined;
  const uri = 'uri' in loadable ? loadable.uri : '';
  // A new text or address gets a new frame, with a host and a token of its own.
  const { plan, token } = useMemo(() => {
    const fresh = randomToken();
    return {
      plan: framePlan(html !== undefined ? { html, baseUrl } : { uri }, appOrigin(), fresh),
      token: fresh,
    };
  }, [html, baseUrl, uri]);
  // What the host has told about its frame: whether it spoke at all, the document it shows (0: none
  // it can reach), and whether the host itself is gone. One record per frame.
  const sessionRef = useRef({ token, ready: false, doc: 0, loads: 0, gone: false });
  const session = () => {
    if (sessionRef.current.token !== token) {
      sessionRef.current = { token, ready: false, doc: 0, loads: 0, gone: false };
    }
    return sessionRef.current;
  };
  const silentHost = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(silentHost.current), [token]);

  const title = accessibilityLabel ?? 'Contenido web';
  const allow =
    mediaPlaybackRequiresUserAction === false
      ? 'autoplay; fullscreen; encrypted-media; picture-in-picture'
      : 'fullscreen; encrypted-media; picture-in-picture';
  const scrolling = scrollEnabled === false ? 'no' : undefined;

  const post = (message: Record<string, unknown>) => {
    const view = frameRef.current?.contentWindow;
    if (!view || session().gone || plan.via === 'direct') return;
    // An opaque host has no origin to address; it checks our token and that we sent it.
    view.postMessage({ ...message, [KEY]: token }, plan.origin === 'null' ? '*' : plan.origin);
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript(code: string) {
      const { doc } = session();
      if (doc !== 0) post({ type: 'inject', doc, code });
    },
  }));

  const onHostMessage = (message: HostMessage) => {
    if (session().gone) return;
    const current = latest.current;
    switch (message.type) {
      case 'ready':
        session().ready = true;
        post({
          type: 'init',
          ...(plan.via === 'host' ? plan.content : {}),
          injected: current.injectedJavaScript ?? '',
          bridge: current.onMessage !== undefined,
          veto: current.onShouldStartLoadWithRequest !== undefined,
          title,
          allow,
          allowFullscreen: allowsFullscreenVideo === true,
          scrolling,
        });
        return;
      case 'load':
        session().doc = typeof message.doc === 'number' ? message.doc : 0;
        setLoaded(true);
        current.onLoadEnd?.();
        return;
      case 'message':
        if (typeof message.data === 'string') current.onMessage?.(message.data);
        return;
      case 'open':
        if (typeof message.url === 'string' && message.url !== '') {
          current.onOpenWindow?.(message.url);
        }
        return;
      case 'navigate': {
        if (typeof message.url !== 'string') return;
        const decide = current.onShouldStartLoadWithRequest;
        const allowed = decide
          ? decide({ url: message.url, navigationType: navigationTypeOf(message) }) !== false
          : true;
        post({ type: 'decide', id: message.id, allow: allowed });
        return;
      }
      default:
    }
  };
  const onHostMessageRef = useRef(onHostMessage);
  useLayoutEffect(() => {
    onHostMessageRef.current = onHostMessage;
  });

  useLayoutEffect(() => {
    if (plan.via === 'direct' || typeof window === 'undefined') return;
    if (typeof window.addEventListener !== 'function') return;
    const onWindowMessage = (event: MessageEvent) => {
      const view = frameRef.current?.contentWindow;
      if (!view || event.source !== view || event.origin !== plan.origin) return;
      const message = event.data as (HostMessage & Record<string, unknown>) | null;
      if (!message || typeof message !== 'object' || message[KEY] !== token) return;
      onHostMessageRef.current(message);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [plan, token]);

  const onLoad = () => {
    const current = session();
    current.loads += 1;
    if (plan.via === 'direct') {
      setLoaded(true);
      latest.current.onLoadEnd?.();
    } else if (current.loads > 1) {
      // The document that speaks for the frame was replaced: nothing more goes to it or comes
      // from it.
      current.gone = true;
      current.doc = 0;
    } else if (!current.ready) {
      // A host that has not spoken by now may never do so (its script failed or found no app to
      // answer): rather than loading for good, the frame then counts as a plain one. Should it
      // speak after all, it is answered as ever.
      clearTimeout(silentHost.current);
      silentHost.current = setTimeout(() => {
        if (sessionRef.current !== current || current.ready || current.gone) return;
        setLoaded(true);
        latest.current.onLoadEnd?.();
      }, SILENT_HOST_GRACE_MS);
    }
  };

  const showLoading = startInLoadingState === true && !loaded && renderLoading !== undefined;

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        key={token}
        ref={frameRef}
        title={title}
        src={plan.via === 'inline' ? undefined : plan.src}
        srcDoc={plan.via === 'inline' ? plan.srcdoc : undefined}
        sandbox={plan.sandbox}
        allow={allow}
        allowFullScreen={allowsFullscreenVideo === true}
        scrolling={scrolling}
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
