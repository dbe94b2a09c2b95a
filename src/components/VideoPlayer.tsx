import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/api/config';
import { openUrl } from '@/platform/urlOpener';
import { WebView, type LoadRequest, type WebViewHandle } from '@/platform/webview';

import { playerAddress, playerNavigationDecision } from './VideoPlayer.rules';

export interface VideoPlayerSize {
  width: number;
  height: number;
}

export interface VideoPlayerProps {
  /** A full stream or page address, or the service's name of the video. */
  videoSrc?: string;
  videoId?: number | string;
  videoThumb?: string;
  resource?: string;
  slug?: string;
  /** Ad-targeting keywords separated by ",". */
  keywords?: string;
  style: VideoPlayerSize;
  /** Callers may hold the player (a `VideoPlayerHandle`) and drop it when they close. */
  ref?: Ref<unknown>;
}

export interface VideoPlayerHandle {
  /** Runs a script in the player's page. */
  injectJavaScript(code: string): void;
}

function onShouldStartLoadWithRequest(request: LoadRequest): boolean {
  const decision = playerNavigationDecision(request, Platform.OS, AppConfig.AD_CLICK_DOMAIN);
  if (decision.openExternally) {
    // An address the system cannot open is ignored; the navigation stays refused.
    openUrl(decision.openExternally).catch(() => {});
  }
  return decision.allow;
}

/** Plays one video in a web view: the address given, or the service's player page for it. */
export function VideoPlayer(props: VideoPlayerProps) {
  const { style, ref } = props;
  const webview = useRef<WebViewHandle>(null);
  useImperativeHandle(
    ref,
    (): VideoPlayerHandle => ({
      injectJavaScript: (code: string) => webview.current?.injectJavaScript(code),
    }),
    [],
  );
  const uri = playerAddress(props, AppConfig.API_BASE);
  // The same address keeps the same source, so drawing again never reloads the page.
  const source = useMemo(() => ({ uri }), [uri]);
  const size = { width: style.width, height: style.height };
  return (
    <View style={size} renderToHardwareTextureAndroid>
      <WebView
        ref={webview}
        source={source}
        style={size}
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        thirdPartyCookiesEnabled
        scrollEnabled={false}
        bounces={false}
        startInLoadingState
        renderLoading={() => (
          <View style={[styles.loading, { height: style.height }]}>
            <ActivityIndicator size="small" />
          </View>
        )}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        accessibilityLabel="Reproductor de video"
        testID="video-player"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});

export default VideoPlayer;
