// Slides and schedule: a list replaced by each answer.
import type { ScheduleSlot, Slide } from '@/api/records';
import { recordListOrNull } from '@/utils/shape';

import {
  SCHEDULE_CLEAR,
  SCHEDULE_FAILURE,
  SCHEDULE_REQUEST,
  SCHEDULE_SUCCESS,
  SLIDES_FAILURE,
  SLIDES_REQUEST,
  SLIDES_SUCCESS,
} from '../actionTypes';
import { initialSchedule, initialSlides } from '../initialState';
import type { ScheduleState, SliceReducer, SlidesState } from '../types';

export const slidesReducer: SliceReducer<SlidesState> = (state = initialSlides, action) => {
  switch (action.type) {
    case SLIDES_REQUEST:
      // The old slides go at once, not when the answer comes, so nothing stale shows while
      // loading.
      return { ...state, data: [], isFetching: true };
    case SLIDES_SUCCESS:
      // The list is replaced, not extended, and may become `null`, so readers have to allow for
      // that as well as for an empty list.
      return { ...state, isFetching: false, data: recordListOrNull<Slide>(action.data) };
    case SLIDES_FAILURE:
      // `data` is left alone: after a request that failed it is still the `[]` set above, and only
      // `error` tells this from an empty answer.
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
};

export const scheduleReducer: SliceReducer<ScheduleState> = (state = initialSchedule, action) => {
  switch (action.type) {
    case SCHEDULE_REQUEST:
      return { ...state, data: [], isFetching: true };
    case SCHEDULE_SUCCESS:
      return { ...state, isFetching: false, data: recordListOrNull<ScheduleSlot>(action.data) };
    case SCHEDULE_FAILURE:
      return { ...state, isFetching: false, error: true };
    case SCHEDULE_CLEAR:
      // Clears to `[]`, not `null`, and leaves both flags as they were. An answer that arrives
      // after the clear still fills the list.
      return { ...state, data: [] };
    default:
      return state;
  }
};
