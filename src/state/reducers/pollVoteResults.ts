// Results after a vote and results asked for directly land in the same place.
import type { PollResults } from '@/api/records';
import { recordOrNull, requireRecord } from '@/utils/shape';

import {
  POLL_RESULTS_SUCCESS,
  POLL_VOTE_CLEAR,
  POLL_VOTE_REQUEST,
  POLL_VOTE_SUCCESS,
} from '../actionTypes';
import { initialPollVoteResults } from '../initialState';
import type { PollVoteResultsState, SliceReducer } from '../types';

const NO_RESULTS = 'La respuesta no contiene resultados';

export const pollVoteResultsReducer: SliceReducer<PollVoteResultsState> = (
  state = initialPollVoteResults,
  action,
) => {
  switch (action.type) {
    case POLL_VOTE_REQUEST:
      // Only a vote empties the slice up front. A direct request for results falls to `default`,
      // so earlier results stay until the new ones replace them.
      return { ...state, data: {}, isFetching: true };
    case POLL_VOTE_SUCCESS:
    case POLL_RESULTS_SUCCESS: {
      // The results sit two levels down: from `{ result: { answers: { … } } }` only the inner
      // `answers` record is stored, and both outer levels must be records.
      const result = requireRecord(requireRecord(action.data, NO_RESULTS).result, NO_RESULTS);
      return { ...state, isFetching: false, data: recordOrNull<PollResults>(result.answers) };
    }
    case POLL_VOTE_CLEAR:
      // `null` marks cleared results, as distinct from the `{}` of a vote under way.
      return { ...state, data: null };
    default:
      return state;
  }
};
