import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Platform,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import {
  clearError,
  clearPoll,
  clearPollResults,
  clearPost,
  clearTrendingPosts,
  loadPost,
  loadTrendingPosts,
  toggleFullscreen,
} from '@/api/actions';
import { AppConfig } from '@/api/config';
import {
  AdBanner,
  Body,
  H1,
  LoadFailure,
  ScaledText,
  trackScreenView,
  useLoadRecovery,
} from '@/components';
import { HtmlView, heightScript, interpretWebviewMessage } from '@/components/HtmlView';
import { PostFeedList } from '@/components/PostFeedList';
import { useRotationWhileShown } from '@/components/useRotationWhileShown';
import { VideoPlayer } from '@/components/VideoPlayer';
import { useListEndPadding } from '@/navigation/listEnd';
import { openPost } from '@/navigation/openPost';
import type { ScreenProps } from '@/navigation/routes';
import { useKeepScreenAwake } from '@/platform/keepAwake';
import { addOrientationListener } from '@/platform/orientation';
import { screenSize, useScreenSize } from '@/platform/screenSize';
import type { WebViewHandle } from '@/platform/webview';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPost, selectTrending } from '@/state/selectors';
import { textOf } from '@/utils';

import { formStyles, GalleryForm, LeadPicture } from './DetailForms';
import { PollRow } from './PollRow';
import { useLinkQuestion } from './useLinkQuestion';
import {
  hasPoll,
  holdsOtherPost,
  isGallery,
  nextOrientation,
  nonEmptyText,
  postIdentity,
  postRecord,
  requestablePostId,
  showsPost,
  showsVideo,
  trendingPath,
  videoKeywords,
  videoSizes,
  type VideoSizes,
} from './DetailContainer.rules';
import { PALETTE } from '@/components/palette';

type Orientation = 'portrait' | 'landscape';

interface FixedSizes {
  video: VideoSizes;
  barWidth: number;
}

let fixedSizes: FixedSizes | undefined;

// Taken once, the first time a detail screen is drawn, and kept for the rest of the run.
function detailFixedSizes(): FixedSizes {
  if (!fixedSizes) {
    const screen = screenSize();
    const window = Dimensions.get('window');
    fixedSizes = {
      video: videoSizes(screen.width, window.width, window.height),
      barWidth: screen.width - 20,
    };
  }
  return fixedSizes;
}

// One reload per post id until that post shows: the reload's own answer settles any later race,
// and a service that answers with another post is not asked again without end.
const MAX_RELOADS_IN_A_ROW = 1;

type Row = { key: string; kind: 'title' | 'ad' | 'poll' | 'body' | 'related' };

/** The screen of one post: a story, a video or a photo gallery. */
export default function DetailContainer({ route, navigation }: ScreenProps<'DetailContainer'>) {
  const dispatch = useAppDispatch();
  const postSlice = useAppSelector(selectPost);
  const trending = useAppSelector(selectTrending).data;
  const isFocused = useIsFocused();

  const [orientation, setOrientation] = useState<Orientation>('portrait');
  const [webviewHeight, setWebviewHeight] = useState(0);
  const webviewRef = useRef<WebViewHandle>(null);

  const params = route.params;
  const resource = params?.resource;
  const postId = requestablePostId(params);

  // Handlers that outlive a drawing (the next frame, orientation reports) read the newest values.
  const current = useRef({ resource, postId, isFocused, orientation: 'portrait' as Orientation });
  useEffect(() => {
    current.current = { ...current.current, resource, postId, isFocused };
  });

  const clearAll = useCallback(() => {
    dispatch(clearPost());
    dispatch(clearTrendingPosts());
    dispatch(clearPoll());
    dispatch(clearPollResults());
    dispatch(clearError());
  }, [dispatch]);

  const resetWebview = useCallback(() => setWebviewHeight(0), []);

  /**
   * The post asked for from the start, on every run (the first, the reload rule, "Reintentar" and
   * the connection coming back): the related posts add to their slice, so what a failed run left
   * is cleared first, and the new post's HTML starts invisible again. Only the post counts: without
   * related posts the story still shows.
   */
  const ownPostLoads = useCallback(() => {
    const { resource: kind, postId: id } = current.current;
    // An id that cannot go into a request path is never asked for.
    if (id === undefined) return [];
    clearAll();
    resetWebview();
    const postLoad = dispatch(loadPost(kind, id));
    void dispatch(loadTrendingPosts(trendingPath(id)));
    return [postLoad];
  }, [clearAll, dispatch, resetWebview]);

  const post = postSlice.data;
  const record = postRecord(post);
  // A screen in the background never retries by itself: the post slice is shared, and its post
  // would land under the screen in front. Back in front, the reload rule asks for its post again
  // when the slice holds another one or none; otherwise it offers "Reintentar" once more.
  const { run: loadOwnPost, offersRetry } = useLoadRecovery(
    ownPostLoads,
    showsPost(record) || !isFocused,
  );
  // The screen's title is the story it shows (the page's title in the browser): also when it was
  // opened by a bare address, or a related post took the place of the one it was opened with.
  const shownTitle =
    isFocused && record !== null && !holdsOtherPost(record, postId)
      ? textOf(isGallery(record) ? record.info.title : record.title)
      : '';
  useEffect(() => {
    if (shownTitle !== '') navigation.setOptions({ title: shownTitle });
  }, [navigation, shownTitle]);

  // A video story on top keeps the phone from sleeping while it plays, and turns with the phone:
  // only a video has a landscape form.
  const videoOnTop = isFocused && showsVideo(record);
  useKeepScreenAwake(videoOnTop);
  useRotationWhileShown(videoOnTop);

  const orientationDidChange = useCallback(
    (value: string) => {
      // A detail screen in the background leaves the full screen to the one in front.
      if (!current.current.isFocused) return;
      const next = nextOrientation(value, current.current.orientation);
      if (next === null) return;
      current.current.orientation = next;
      void dispatch(toggleFullscreen());
      StatusBar.setHidden(next === 'landscape');
      navigation.setParams({ isFullscreen: next === 'landscape' });
      setOrientation(next);
    },
    [dispatch, navigation],
  );

  // The first loads wait for the frame after the screen is first shown.
  const firstLoadPending = useRef(true);
  useEffect(() => {
    clearAll();
    const frame = requestAnimationFrame(() => {
      firstLoadPending.current = false;
      loadOwnPost();
    });
    trackScreenView({ name: route.name, params: route.params });
    StatusBar.setHidden(false);
    const removeOrientationListener = addOrientationListener(orientationDidChange);
    return () => {
      cancelAnimationFrame(frame);
      removeOrientationListener();
      dispatch(clearPost());
    };
    // Runs once: when the screen is first shown and when it is closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reload rule, after every drawing. Only the screen in front applies it: two detail screens
  // share one post slice, and each would otherwise keep replacing the other's post. Coming back to
  // the front, a screen also reloads when it finds no post at all (the other one closed).
  const wasFocused = useRef(isFocused);
  // Reloads in a row for one post id that have not yet brought that post.
  const reloads = useRef({ postId: NaN, count: 0 });
  const mayReload = (id: string | number): boolean => {
    if (reloads.current.postId !== Number(id)) reloads.current = { postId: Number(id), count: 0 };
    if (reloads.current.count >= MAX_RELOADS_IN_A_ROW) return false;
    reloads.current.count += 1;
    return true;
  };
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (!isFocused || firstLoadPending.current || postId === undefined) return;
    if (record !== null && postIdentity(record) !== undefined && !holdsOtherPost(record, postId)) {
      reloads.current.count = 0;
    }
    const stale = record !== null && holdsOtherPost(record, postId) && mayReload(postId);
    if (stale || (regained && post === null)) loadOwnPost();
  });

  const onWebviewLoadEnd = useCallback((textScale: number) => {
    webviewRef.current?.injectJavaScript(
      heightScript(AppConfig.WEB_FONT_STYLESHEET_URL, textScale),
    );
  }, []);

  const askToOpenLink = useLinkQuestion();
  const listEnd = useListEndPadding();
  const onWebviewMessage = useCallback(
    (data: string) => {
      const message = interpretWebviewMessage(data);
      if (message.kind === 'height') setWebviewHeight(message.height);
      else if (message.kind === 'link') askToOpenLink(message.url);
    },
    [askToOpenLink],
  );

  const screenNow = useScreenSize();
  const W = screenNow.width;
  const sizes = detailFixedSizes();
  // A phone on its side shows its portrait window turned; a browser's window settles on a size of
  // its own after a turn, so there the landscape player takes the window as it is.
  const landscapeVideo = Platform.OS === 'web' ? screenNow : sizes.video.landscape;

  // A screen in the background that holds another screen's post shows nothing of it.
  const ownPost = record !== null && postId !== undefined && !holdsOtherPost(record, postId);
  if (postId === undefined) return <View style={styles.white} />;
  if (!record || postSlice.isFetching || (!isFocused && !ownPost)) {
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
      placeholderWidth={sizes.barWidth}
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

  if (offersRetry) return <LoadFailure onRetry={loadOwnPost} />;

  if (!showsPost(record)) return <View style={styles.white} testID="detail-empty" />;
  const isVideo = showsVideo(record);

  const landscape = orientation === 'landscape';
  const videoArea = isVideo ? (
    <View
      style={[styles.videoArea, landscape ? landscapeVideo : sizes.video.portraitArea]}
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
        style={landscape ? landscapeVideo : sizes.video.portraitPlayer}
      />
    </View>
  ) : null;

  if (landscape) {
    return isVideo ? (
      <View style={styles.landscapeVideo} shouldRasterizeIOS>
        {videoArea}
      </View>
    ) : (
      <View style={styles.white} />
    );
  }

  const rows: Row[] = [
    { key: 'title', kind: 'title' },
    { key: 'ad', kind: 'ad' },
    { key: 'poll', kind: 'poll' },
    { key: 'body', kind: 'body' },
    { key: 'related', kind: 'related' },
  ];

  const renderRow = ({ item }: { item: Row }): ReactElement | null => {
    switch (item.kind) {
      case 'title':
        return (
          <View style={formStyles.titleRow}>
            <H1>{textOf(record.title)}</H1>
            <Body>{'Por: ' + textOf(record.author_name)}</Body>
            <Body>{'Actualizado ' + textOf(record.modified_date)}</Body>
          </View>
        );
      case 'ad':
        return Platform.OS === 'ios' ? (
          <AdBanner
            size="300x250"
            adUnit={textOf(record.cat_slug)}
            keywords={['aboveTheFold', textOf(record.id)]}
            resource={resource}
          />
        ) : null;
      case 'poll':
        return hasPoll(record.poll_id) ? (
          <PollRow key={String(record.poll_id)} pollId={record.poll_id} />
        ) : null;
      case 'body':
        return (
          <View renderToHardwareTextureAndroid>
            {nonEmptyText(record.full_text) ? (
              htmlView(record.full_text, record.title, true)
            ) : nonEmptyText(record.intro_text) ? (
              <ScaledText style={styles.intro}>{record.intro_text}</ScaledText>
            ) : null}
          </View>
        );
      case 'related':
        return relatedList;
      default:
        return null;
    }
  };

  return (
    <View style={formStyles.article} shouldRasterizeIOS>
      {videoArea}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={listEnd}
        ListHeaderComponent={isVideo ? null : <LeadPicture post={record} W={W} />}
        initialNumToRender={rows.length}
        testID="detail-list"
      />
    </View>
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
  videoArea: { backgroundColor: PALETTE.black, alignItems: 'center', justifyContent: 'center' },
  landscapeVideo: {
    flex: 1,
    backgroundColor: PALETTE.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  intro: { fontSize: 15, margin: 10 },
});
