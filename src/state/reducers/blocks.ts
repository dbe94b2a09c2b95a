// One list of blocks per screen key, so the home and news screens keep their blocks side by side.
import type { Block } from '@/api/records';
import { recordListOrNull } from '@/utils/shape';

import { BLOCKS_CLEAR, BLOCKS_FAILURE, BLOCKS_REQUEST, BLOCKS_SUCCESS } from '../actionTypes';
import { initialBlocks } from '../initialState';
import type { BlocksState, SliceReducer } from '../types';

export const blocksReducer: SliceReducer<BlocksState> = (state = initialBlocks, action) => {
  switch (action.type) {
    case BLOCKS_REQUEST:
      return { ...state, data: { ...state.data, [action.screen]: [] }, isFetching: true };
    case BLOCKS_SUCCESS:
      return {
        ...state,
        data: { ...state.data, [action.screen]: recordListOrNull<Block>(action.data) },
        isFetching: false,
      };
    case BLOCKS_FAILURE:
      return { ...state, isFetching: false, error: true };
    case BLOCKS_CLEAR:
      // The whole slice goes: the flags are absent afterwards.
      return { data: {} };
    default:
      return state;
  }
};
