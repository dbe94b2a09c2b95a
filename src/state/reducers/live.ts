// Channels on the air and the special event. Requests change nothing: the old values stay on screen.
import type { ChannelStatusElement } from '@/api/records';
import { recordListOrNull, requireRecord } from '@/utils/shape';

import {
  ISLIVE_FAILURE,
  ISLIVE_SUCCESS,
  LIVE_EVENT_FAILURE,
  LIVE_EVENT_SUCCESS,
} from '../actionTypes';
import { initialLive } from '../initialState';
import type { LiveState, SliceReducer } from '../types';

/**
 * `V` is not checked against `type`, so the caller must name the same type twice. A value of
 * another type is dropped, not converted: the text "true" asked for as a boolean gives
 * `undefined`.
 */
function ofType<V>(value: unknown, type: 'boolean' | 'string'): V | undefined {
  return typeof value === type ? (value as V) : undefined;
}

export const liveReducer: SliceReducer<LiveState> = (state = initialLive, action) => {
  switch (action.type) {
    case ISLIVE_SUCCESS:
      // `channels` may not be `null` in this slice, so a `null` list becomes an empty one.
      return { ...state, channels: recordListOrNull<ChannelStatusElement>(action.channels) ?? [] };
    case ISLIVE_FAILURE:
      return { ...state, channels: [] };
    case LIVE_EVENT_SUCCESS: {
      const answer = requireRecord(action.data, 'La respuesta no contiene el evento');
      // The event is built afresh, so an image or embed of the previous event cannot linger when
      // the new answer lacks it.
      return {
        ...state,
        event: {
          show: ofType<boolean>(answer.isLive, 'boolean'),
          image: ofType<string>(answer.image, 'string'),
          embed: ofType<string>(answer.embed, 'string'),
        },
      };
    }
    case LIVE_EVENT_FAILURE:
      // Replaces the whole event, which drops `image` and `embed` too.
      return { ...state, event: { show: false } };
    default:
      return state;
  }
};
