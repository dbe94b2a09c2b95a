import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { Platform } from 'react-native';
import RNWebView from 'react-native-webview';

import { loadableSource, type WebViewProps } from './webview.shared';

export type {
  LoadRequest,
  NavigationType,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webview.shared';

// Android's web view has no scrolling switch (`scrollEnabled` is iOS's): a page that must not
// scroll is held still by its own style.
export const NO_SCROLL_SCRIPT =
  "(function () { [document.documentElement, document.body].forEach(function (el) { if (el) el.style.overflow = 'hidden'; }); })();\n";

function androidStill(settings: Pick<WebViewProps, 'scrollEnabled' | 'bounces'>) {
  if (Platform.OS !== 'android') return {};
  return {
    overScrollMode: settings.bounces === false ? ('never' as const) : undefined,
    still: settings.scrollEnabled === false,
  };
}

export function WebView({
  ref,
  source,
  onMessage,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  androidHardwareLayer,
  injectedJavaScript,
  ...settings
}: WebViewProps): ReactElement {
  const inner = useRef<RNWebView>(null);
  const { overScrollMode, still } = androidStill(settings);
  const script = still ? NO_SCROLL_SCRIPT + (injectedJavaScript ?? 'true;') : injectedJavaScript;

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(code: string) {
        inner.current?.injectJavaScript(code);
      },
    }),
    [],
  );

  return (
    <RNWebView
      ref={inner}
      source={loadableSource(source)}
      // Every navigation stays in the view unless our own veto says otherwise; the library
      // would otherwise hand addresses outside its list to the system by itself.
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScript={script}
      overScrollMode={overScrollMode}
      onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data) : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request) =>
              onShouldStartLoadWithRequest({
                url: request.url,
                navigationType: request.navigationType,
                isTopFrame: request.isTopFrame,
              })
          : undefined
      }
      // A window the page asks for is the app's to decide on: without this, iOS loads it in the
      // view and Android in a hidden one.
      onOpenWindow={onOpenWindow ? (event) => onOpenWindow(event.nativeEvent.targetUrl) : undefined}
      androidLayerType={androidHardwareLayer ? 'hardware' : undefined}
      // iOS viewers may send a page's video to a television and keep it playing in a corner
      // of the screen; AirPlay is off unless asked for (Android has neither switch).
      allowsAirPlayForMediaPlayback
      allowsPictureInPictureMediaPlayback
      {...settings}
    />
  );
}
