// Post, poll and programmes: emptied to a record by each request.
import type { Poll, PostDetail, Programme } from '@/api/records';
import { recordListOrNull, recordOrNull, requireRecord } from '@/utils/shape';

import {
  POLL_CLEAR,
  POLL_FAILURE,
  POLL_REQUEST,
  POLL_SUCCESS,
  POST_CLEAR,
  POST_FAILURE,
  POST_REQUEST,
  POST_SUCCESS,
  PROGRAMS_FAILURE,
  PROGRAMS_REQUEST,
  PROGRAMS_SUCCESS,
} from '../actionTypes';
import { initialPoll, initialPost, initialPrograms } from '../initialState';
import type { PollState, PostState, ProgramsState, SliceReducer } from '../types';

export const postReducer: SliceReducer<PostState> = (state = initialPost, action) => {
  switch (action.type) {
    case POST_REQUEST:
      return { ...state, data: {}, isFetching: true };
    case POST_SUCCESS:
      // An answer that is no record (a list, a text, null) is a post with nothing in it, as after a
      // failure: the screen then shows its empty view instead of waiting for good.
      return {
        ...state,
        isFetching: false,
        data: recordOrNull<PostDetail>(action.data) ?? {},
      };
    case POST_FAILURE:
      return { ...state, isFetching: false, error: true };
    case POST_CLEAR:
      return { ...state, data: null };
    default:
      return state;
  }
};

export const pollReducer: SliceReducer<PollState> = (state = initialPoll, action) => {
  switch (action.type) {
    case POLL_REQUEST:
      return { ...state, data: {}, isFetching: true };
    case POLL_SUCCESS: {
      const answer = requireRecord(action.data, 'La respuesta no contiene la encuesta');
      return { ...state, isFetching: false, data: recordOrNull<Poll>(answer.poll) };
    }
    case POLL_FAILURE:
      return { ...state, isFetching: false, error: true };
    case POLL_CLEAR:
      return { ...state, data: null };
    default:
      return state;
  }
};

export const programsReducer: SliceReducer<ProgramsState> = (state = initialPrograms, action) => {
  switch (action.type) {
    case PROGRAMS_REQUEST:
      return { ...state, data: {}, isFetching: true };
    case PROGRAMS_SUCCESS:
      return { ...state, isFetching: false, data: recordListOrNull<Programme>(action.data) };
    case PROGRAMS_FAILURE:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
};
