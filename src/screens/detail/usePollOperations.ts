import { useEffect, useMemo, useRef } from 'react';

import {
  clearPoll,
  loadPoll,
  loadPollResults,
  sendPollVote,
  type LoadingAction,
} from '@/api/actions';
import type { RecordId } from '@/api/records';
import { useAppDispatch } from '@/state/hooks';
import type { AppDispatch } from '@/state/types';

export interface PollOperations {
  loadPoll: (pollId: RecordId) => void;
  loadPollResults: (pollId: RecordId) => void;
  sendPollAnswers: (path: string, answers: RecordId[]) => void;
}

/**
 * A loading action whose answer lands only while `wanted()` holds. Its request action goes out at
 * once; a later success or failure is dropped, so it reaches neither its slice nor the error slice.
 */
function answeredWhile(loader: LoadingAction, wanted: () => boolean): LoadingAction {
  return (dispatch, getState, extra) => {
    const guarded = ((action: Parameters<AppDispatch>[0]) =>
      wanted() ? dispatch(action as never) : action) as AppDispatch;
    return loader(guarded, getState, extra);
  };
}

/**
 * What the detail screen hands one poll widget: each operation starts one loading action. The
 * poll slices are shared by every story, so the answers count only while the widget that asked is
 * still shown: a vote that answers after the viewer moved on to another story's poll is dropped
 * instead of replacing that poll with the first one's results.
 */
export function usePollOperations(): PollOperations {
  const dispatch = useAppDispatch();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => {
    const start = (loader: LoadingAction) =>
      void dispatch(answeredWhile(loader, () => shown.current));
    return {
      loadPoll: (pollId) => {
        dispatch(clearPoll());
        start(loadPoll('v2/poll', pollId));
      },
      loadPollResults: (pollId) => start(loadPollResults('v2/poll', pollId)),
      sendPollAnswers: (path, answers) => start(sendPollVote(path, answers)),
    };
  }, [dispatch]);
}
