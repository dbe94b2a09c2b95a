import { useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/api/config';
import { WebView, type WebViewHandle } from '@/platform/webview';

import {
  externalLinkScript,
  htmlViewLayout,
  linkRequestMessage,
  showsPlaceholder,
  storyDocument,
  stripLineBreaks,
} from './HtmlView.scripts';
import { PALETTE } from './palette';

export {
  externalLinkScript,
  heightScript,
  interpretWebviewMessage,
  stripLineBreaks,
} from './HtmlView.scripts';
export type { WebviewMessage } from './HtmlView.scripts';

export interface HtmlViewProps {
  /** The service's HTML fragment; anything but a text counts as the empty text. */
  html: unknown;
  /** The story's title, the title of the fragment's own document. */
  title: string;
  /** The measured height; 0 until the page reports one. */
  webviewHeight: number;
  /** The screen's width, measured when the view is drawn. */
  width: number;
  /** Width of the first three placeholder bars. */
  placeholderWidth: number;
  scalesPageToFit: boolean;
  onLoadEnd: () => void;
  onMessage: (data: string) => void;
  webviewRef?: Ref<WebViewHandle>;
}

/**
 * A story's HTML inside a web view that never scrolls by itself: the page reports its height and
 * the view takes it. Until then the view is invisible and grey bars stand in for the text.
 */
export function HtmlView({
  html,
  title,
  webviewHeight,
  width,
  placeholderWidth,
  scalesPageToFit,
  onLoadEnd,
  onMessage,
  webviewRef,
}: HtmlViewProps) {
  const text = typeof html === 'string' ? html : '';
  // The story's own site is the base of its relative addresses ("/img/x.jpg", "//cdn/x.js").
  const source = useMemo(
    () => ({ html: storyDocument(stripLineBreaks(text), title), baseUrl: AppConfig.SITE_BASE }),
    [text, title],
  );
  const layout = htmlViewLayout(webviewHeight);
  return (
    <View>
      <WebView
        ref={webviewRef}
        source={source}
        injectedJavaScript={externalLinkScript}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        // A window the story asks for is a link like any other: the viewer is asked first.
        onOpenWindow={(url) => onMessage(linkRequestMessage(url))}
        scalesPageToFit={scalesPageToFit}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback
        thirdPartyCookiesEnabled
        scrollEnabled={false}
        bounces={false}
        androidHardwareLayer
        style={[styles.view, { width, height: layout.height, opacity: layout.opacity }]}
        accessibilityLabel="Contenido de la publicación"
        testID="html-view"
      />
      {showsPlaceholder(text, webviewHeight) && (
        <View testID="html-placeholder">
          {[placeholderWidth, placeholderWidth, placeholderWidth, 240].map((barWidth, index) => (
            <View key={index} style={[styles.bar, { width: barWidth }]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
  bar: { height: 18, marginTop: 8, backgroundColor: PALETTE.skeleton, marginHorizontal: 10 },
});

export default HtmlView;
