import type { RecordId } from '@/api/records';
import { useAppSelector } from '@/state/hooks';
import { selectError, selectPoll, selectPollVoteResults } from '@/state/selectors';

import { PollWidget } from './PollWidget';
import { usePollOperations } from './usePollOperations';

/**
 * The detail screen's poll row: the widget with the poll slices and operations of its own. Give it
 * the poll id as its key, so that another poll gets a fresh widget whose operations answer only it.
 */
export function PollRow({ pollId }: { pollId: RecordId }) {
  const poll = useAppSelector(selectPoll).data;
  const pollResults = useAppSelector(selectPollVoteResults).data;
  const error = useAppSelector(selectError).message;
  const operations = usePollOperations();
  return (
    <PollWidget
      pollId={pollId}
      poll={poll}
      pollResults={pollResults}
      error={error}
      {...operations}
    />
  );
}
