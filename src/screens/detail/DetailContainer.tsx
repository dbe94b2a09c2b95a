import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/api/config';
import { Body, LoadFailure, trackScreenView } from '@/components';
import { HtmlView, heightScript, interpretWebviewMessage } from '@/components/HtmlView';
import { PostFeedList } from '@/components/PostFeedList';
import { ShareButton } from '@/components/ShareButton';
import { useFullScreenTurn } from '@/components/useFullScreenTurn';
import { VideoPlayer } from '@/components/VideoPlayer';
import { openPost } from '@/navigation/openPost';
import type { ScreenProps } from '@/navigation/routes';
import { useKeepScreenAwake } from '@/platform/keepAwake';
import type { WebViewHandle } from '@/platform/webview';
import { useAppSelector } from '@/state/hooks';
import { selectTrending } from '@/state/selectors';
import { textOf } from '@/utils';

import {
  coverHeight,
  holdsOtherPost,
  isGallery,
  nonEmptyText,
  requestablePostId,
  showsPost,
  showsVideo,
  videoKeywords,
  videoSizes,
} from './DetailContainer.rules';
import { ArticleForm, GalleryForm } from './DetailForms';
import { useDetailLoads } from './useDetailLoads';
import { useLinkQuestion } from './useLinkQuestion';
import { PALETTE } from '@/components/palette';

export const GONE_TEXT = 'Este contenido ya no está disponible.';

/** The screen of one post: a story, a video or a photo gallery. */
export default function DetailContainer({ route, navigation }: ScreenProps<'DetailContainer'>) {
  const trending = useAppSelector(selectTrending).data;
  const isFocused = useIsFocused();
  // Every size follows the window: a turn, split screen or a browser's zoom redraws the screen.
  const window = useWindowDimensions();
  const W = window.width;

  const [webviewHeight, setWebviewHeight] = useState(0);
  const webviewRef = useRef<WebViewHandle>(null);
  const resetWebview = useCallback(() => setWebviewHeight(0), []);

  const params = route.params;
  const resource = params?.resource;
  const postId = requestablePostId(params);
  const { record, isFetching, loadOwnPost, offersRetry, gone } = useDetailLoads({
    resource,
    postId,
    isFocused,
    resetWebview,
  });

  useEffect(() => {
    trackScreenView({ name: route.name, params: route.params });
    StatusBar.setHidden(false);
    // Reported once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen's title is the story it shows (the page's title in the browser): also when it was
  // opened by a bare address, or a related post took the place of the one it was opened with.
  const shownTitle =
    isFocused && record !== null && !holdsOtherPost(record, postId)
      ? textOf(isGallery(record) ? record.info.title : record.title)
      : '';
  useEffect(() => {
    if (shownTitle !== '') navigation.setOptions({ title: shownTitle });
  }, [navigation, shownTitle]);

  // Nothing to share of a post that is gone.
  const sharedBefore = useRef(true);
  useEffect(() => {
    if (sharedBefore.current === !gone) return;
    sharedBefore.current = !gone;
    navigation.setOptions({ headerRight: gone ? () => null : () => <ShareButton /> });
  }, [navigation, gone]);

  // A video story on top keeps the phone from sleeping while it plays, and goes full screen when
  // the phone is held sideways.
  const videoOnTop = isFocused && showsVideo(record);
  useKeepScreenAwake(videoOnTop);
  const fullScreen = useFullScreenTurn(videoOnTop, navigation);

  const onWebviewLoadEnd = useCallback((textScale: number) => {
    webviewRef.current?.injectJavaScript(
      heightScript(AppConfig.WEB_FONT_STYLESHEET_URL, textScale),
    );
  }, []);

  const askToOpenLink = useLinkQuestion();
  const onWebviewMessage = useCallback(
    (data: string) => {
      const message = interpretWebviewMessage(data);
      if (message.kind === 'height') setWebviewHeight(message.height);
      else if (message.kind === 'link') askToOpenLink(message.url);
    },
    [askToOpenLink],
  );

  // A screen in the background that holds another screen's post shows nothing of it.
  const ownPost = record !== null && postId !== undefined && !holdsOtherPost(record, postId);
  if (postId === undefined) return <View style={styles.white} />;
  if (!record || isFetching || (!isFocused && !ownPost)) {
    return (
      <View style={styles.centre} testID="detail-loading">
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  const htmlView = (html: unknown, title: unknown, scalesPageToFit: boolean) => (
    <HtmlView
      html={html}
      title={textOf(title)}
      webviewHeight={webviewHeight}
      width={W}
      placeholderWidth={W - 20}
      scalesPageToFit={scalesPageToFit}
      onLoadEnd={onWebviewLoadEnd}
      onMessage={onWebviewMessage}
      webviewRef={webviewRef}
    />
  );
  const relatedList =
    Array.isArray(trending) && trending.length > 0 ? (
      <View style={{ width: W }}>
        <PostFeedList posts={trending} title="Más contenido" onOpenPost={openPost} />
      </View>
    ) : null;

  if (isGallery(record)) {
    return (
      <GalleryForm
        post={record}
        W={W}
        resource={resource}
        body={htmlView(record.info.details, record.info.title, false)}
        related={relatedList}
      />
    );
  }

  if (gone && !showsPost(record)) {
    return (
      <View style={styles.centre} testID="detail-gone">
        <View accessibilityRole="alert" style={styles.notice}>
          <Body>{GONE_TEXT}</Body>
        </View>
      </View>
    );
  }
  if (offersRetry) return <LoadFailure onRetry={loadOwnPost} />;
  if (!showsPost(record)) return <View style={styles.white} testID="detail-empty" />;

  const sizes = videoSizes(window);
  const videoArea = showsVideo(record) ? (
    <View
      style={[styles.videoArea, fullScreen ? sizes.landscape : sizes.portraitArea]}
      shouldRasterizeIOS
      testID="video-area"
    >
      <VideoPlayer
        videoId={record.id}
        videoSrc={record.mobile_video}
        videoThumb={record.image_name}
        resource={resource}
        slug={record.cat_slug}
        keywords={videoKeywords(resource, record.cat_slug, record.id)}
        style={fullScreen ? sizes.landscape : sizes.portraitPlayer}
      />
    </View>
  ) : null;

  // Held sideways a video fills the screen alone; a story goes on in the turned window.
  if (fullScreen) {
    return (
      <View style={styles.fullScreen} shouldRasterizeIOS>
        {videoArea}
      </View>
    );
  }
  return (
    <ArticleForm
      post={record}
      W={W}
      resource={resource}
      videoArea={videoArea}
      leadHeight={coverHeight(window.height)}
      body={nonEmptyText(record.full_text) ? htmlView(record.full_text, record.title, true) : null}
      related={relatedList}
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.white,
  },
  white: { flex: 1, backgroundColor: PALETTE.white },
  notice: { paddingHorizontal: 20 },
  videoArea: { backgroundColor: PALETTE.black, alignItems: 'center', justifyContent: 'center' },
  fullScreen: {
    flex: 1,
    backgroundColor: PALETTE.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
