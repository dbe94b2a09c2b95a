import { useEffect, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/api/config';
import { WebView, type WebViewHandle } from '@/platform/webview';

import { TEXT_SCALE } from './ScaledText';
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
  /**
   * Each load of the page has ended, or the phone's text size changed since: the page is to be
   * styled at `textScale` (the height script) and measured.
   */
  onLoadEnd: (textScale: number) => void;
  onMessage: (data: string) => void;
  webviewRef?: Ref<WebViewHandle>;
}

/** The story's text follows the phone's text size as far as the app's own texts do. */
export function storyTextScale(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? Math.min(fontScale, TEXT_SCALE.max) : 1;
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

  const textScale = storyTextScale(useWindowDimensions().fontScale);
  // The scale the page shown was styled at; none before its first load ends.
  const styledAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (styledAt.current === undefined || styledAt.current === textScale) return;
    styledAt.current = textScale;
    onLoadEnd(textScale);
  }, [textScale, onLoadEnd]);

  return (
    <View>
      <WebView
        ref={webviewRef}
        source={source}
        injectedJavaScript={externalLinkScript}
        onLoadEnd={() => {
          styledAt.current = textScale;
          onLoadEnd(textScale);
        }}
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
        // Android's view would scale the text by the system's text size again, uncapped.
        textZoom={100}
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
