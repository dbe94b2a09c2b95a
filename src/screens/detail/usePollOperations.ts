import { useMemo } from 'react';

import { clearPoll, loadPoll, loadPollResults, sendPollVote } from '@/api/actions';
import type { RecordId } from '@/api/records';
import { useAppDispatch } from '@/state/hooks';

export interface PollOperations {
  loadPoll: (pollId: RecordId) => void;
  loadPollResults: (pollId: RecordId) => void;
  sendPollAnswers: (path: string, answers: RecordId[]) => void;
}

/** What the detail screen hands its poll widget: each operation starts one loading action. */
export function usePollOperations(): PollOperations {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      loadPoll: (pollId) => {
        dispatch(clearPoll());
        void dispatch(loadPoll('v2/poll', pollId));
      },
      loadPollResults: (pollId) => void dispatch(loadPollResults('v2/poll', pollId)),
      sendPollAnswers: (path, answers) => void dispatch(sendPollVote(path, answers)),
    }),
    [dispatch],
  );
}
