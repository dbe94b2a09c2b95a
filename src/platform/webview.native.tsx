import { useImperativeHandle, useRef, type ReactElement } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewProps } from './webview';
import { loadableSource } from './webview.shared';

export type {
  LoadRequest,
  NavigationType,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webview';

export function WebView({
  ref,
  source,
  onMessage,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  androidHardwareLayer,
  ...settings
}: WebViewProps): ReactElement {
  const inner = useRef<RNWebView>(null);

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
      onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data) : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request) =>
              onShouldStartLoadWithRequest({
                url: request.url,
                navigationType: request.navigationType,
              })
          : undefined
      }
      // A window the page asks for is the app's to decide on: without this, iOS loads it in the
      // view and Android in a hidden one.
      onOpenWindow={onOpenWindow ? (event) => onOpenWindow(event.nativeEvent.targetUrl) : undefined}
      androidLayerType={androidHardwareLayer ? 'hardware' : undefined}
      {...settings}
    />
  );
}
