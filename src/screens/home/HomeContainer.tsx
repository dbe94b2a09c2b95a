/*
 * Draws the home screen: a headline slider above rows of editorial blocks, with ad slots on iOS.
 * Mounting schedules the slides and blocks loads, whose results come back through the store
 * selectors. The same load function serves the first load, the retry button and pull-to-refresh.
 * Until both slides and blocks hold something, the screen shows an indicator, or the failure
 * notice when a retry is offered.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { HOME_BLOCKS_PATH, loadBlocks, loadSlides } from '@/api/actions';
import { AdBanner, LoadFailure, trackScreenView, useLoadRecovery } from '@/components';
import { homeContentDrawn } from '@/navigation/homeDrawn';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectBlocks, selectSlides } from '@/state/selectors';
import type { RootState } from '@/state/types';

import { EditorialList } from './EditorialList';
import { homeRows } from './editorialRows';
import { HeadlineSlider } from './HeadlineSlider';
import { serviceNavigate } from './request';
import { PALETTE } from '@/components/palette';

const GROUND = PALETTE.lightGround;

// Only the home entry: news blocks landing in the same slice must not redraw this screen.
const selectHomeBlocks = (state: RootState) => selectBlocks(state).data?.home;

export default function HomeContainer({ navigation, route }: ScreenProps<'HomeContainer'>) {
  const dispatch = useAppDispatch();
  const slides = useAppSelector(selectSlides);
  const homeBlocks = useAppSelector(selectHomeBlocks);
  // homeRows cuts the blocks at fixed places: 14 blocks give rows of 3, 4 and 5, and the last two
  // are not shown.
  const rows = useMemo(() => homeRows(homeBlocks, Platform.OS), [homeBlocks]);

  const contentActions = useCallback(
    () => [dispatch(loadSlides()), dispatch(loadBlocks(HOME_BLOCKS_PATH))],
    [dispatch],
  );
  const slideList = Array.isArray(slides.data) ? slides.data : [];
  const hasBlocks = Array.isArray(homeBlocks) && homeBlocks.length > 0;
  const hasContent = hasBlocks && slideList.length > 0;
  const { run: createContentActions, offersRetry } = useLoadRecovery(contentActions, hasContent);

  useEffect(() => {
    StatusBar.setHidden(true);
    // The loads wait for the next frame; the cleanup cancels it, so a screen removed before then
    // sends no request.
    const frame = requestAnimationFrame(createContentActions);
    trackScreenView({ name: route.name, params: route.params }, 'Initial Screen');
    // The news screen shows the bar when it gets the focus, so this one must hide it again on
    // every return, not just at mount.
    const unsubscribe = navigation.addListener('focus', () => StatusBar.setHidden(true));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
    // Created once: the route and navigation of a tab's root screen stay the same for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Mirrors the returns below: true exactly when the list is what gets rendered. Keep the two in
  // step, or homeContentDrawn would be called while the indicator or the notice is up.
  const drawn = hasContent && !slides.isFetching && !offersRetry;
  useEffect(() => {
    if (drawn) homeContentDrawn();
  }, [drawn]);

  const header = useMemo(
    () => (
      <View>
        <HeadlineSlider data={slides.data} navigate={serviceNavigate} />
        {Platform.OS === 'ios' ? (
          <AdBanner size="320x50" adUnit="home" />
        ) : (
          <View style={styles.band} />
        )}
      </View>
    ),
    [slides.data],
  );

  // Checked before the content, so a failed refresh replaces the list even when earlier slides and
  // blocks are still in the store.
  if (offersRetry) {
    return <LoadFailure onRetry={createContentActions} backgroundColor={GROUND} />;
  }
  // Slides being fetched again bring the indicator back over existing content; the blocks' own
  // fetching state is not considered.
  if (!hasContent || slides.isFetching) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    // The first frame draws only the row that fills the window under the slider.
    <EditorialList
      rows={rows}
      header={header}
      onRefresh={createContentActions}
      accessibilityLabel="Portada"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GROUND },
  band: { height: 10 },
});
