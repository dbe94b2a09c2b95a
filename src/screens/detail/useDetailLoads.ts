import { useCallback, useEffect, useRef, useState } from 'react';

import {
  clearError,
  clearPoll,
  clearPollResults,
  clearPost,
  clearTrendingPosts,
  loadPost,
  loadTrendingPosts,
} from '@/api/actions';
import { useLoadRecovery } from '@/components';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPost } from '@/state/selectors';

import {
  holdsOtherPost,
  postIdentity,
  postRecord,
  showsPost,
  trendingPath,
} from './DetailContainer.rules';

// One reload per post id until that post shows: the reload's own answer settles any later race,
// and a service that answers with another post is not asked again without end.
const MAX_RELOADS_IN_A_ROW = 1;

export interface DetailLoadsInput {
  resource: string | undefined;
  /** The route's post id as it may go into a request path; undefined asks for nothing. */
  postId: string | number | undefined;
  isFocused: boolean;
  /** Makes the story's HTML start again, invisible (each new post's does). */
  resetWebview: () => void;
}

/**
 * The detail screen's loading machine: the first loads on the frame after the screen is first
 * shown, the reload rule after every drawing, "Reintentar" and the connection coming back, and the
 * post emptied when the screen closes. `gone` tells that the service answered it has no such post.
 */
export function useDetailLoads({ resource, postId, isFocused, resetWebview }: DetailLoadsInput) {
  const dispatch = useAppDispatch();
  const postSlice = useAppSelector(selectPost);
  // The post id the service answered it has no post for.
  const [goneId, setGoneId] = useState<string | undefined>(undefined);

  // Handlers that outlive a drawing (the next frame, an answer) read the newest values.
  const current = useRef({ resource, postId, runs: 0 });
  useEffect(() => {
    current.current = { ...current.current, resource, postId };
  });

  const clearAll = useCallback(() => {
    dispatch(clearPost());
    dispatch(clearTrendingPosts());
    dispatch(clearPoll());
    dispatch(clearPollResults());
    dispatch(clearError());
  }, [dispatch]);

  /**
   * The post asked for from the start, on every run (the first, the reload rule, "Reintentar" and
   * the connection coming back): the related posts add to their slice, so what a failed run left
   * is cleared first, and the new post's HTML starts invisible again. Only the post counts: without
   * related posts the story still shows. A post that is gone is no failure to retry.
   */
  const ownPostLoads = useCallback(() => {
    const { resource: kind, postId: id } = current.current;
    // An id that cannot go into a request path is never asked for.
    if (id === undefined) return [];
    clearAll();
    resetWebview();
    setGoneId(undefined);
    const run = ++current.current.runs;
    const postLoad = dispatch(loadPost(kind, id)).then((outcome) => {
      if (run === current.current.runs) setGoneId(outcome === 'gone' ? String(id) : undefined);
      return outcome !== false;
    });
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

  // The first loads wait for the frame after the screen is first shown.
  const firstLoadPending = useRef(true);
  useEffect(() => {
    clearAll();
    const frame = requestAnimationFrame(() => {
      firstLoadPending.current = false;
      loadOwnPost();
    });
    return () => {
      cancelAnimationFrame(frame);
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
    // A gone post leaves no identity in the slice: another post id asks for that post.
    const pastGone = goneId !== undefined && goneId !== String(postId);
    if (stale || pastGone || (regained && post === null)) loadOwnPost();
  });

  return {
    /** The post record in the slice, or null. */
    record,
    isFetching: postSlice.isFetching,
    /** Runs the loads again ("Reintentar"). */
    loadOwnPost,
    offersRetry,
    /** The service answered that it has no post for the route's id. */
    gone: goneId !== undefined && goneId === String(postId),
  };
}
