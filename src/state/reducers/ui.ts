/*
 * Holds two flags, each set to the value its action carries; nothing is flipped, so repeating an
 * action leaves the flags as they are.
 */
import { TOGGLE_FULLSCREEN, TOGGLE_GEO_IN_PR } from '../actionTypes';
import { initialUi } from '../initialState';
import type { SliceReducer, UiState } from '../types';

export const uiReducer: SliceReducer<UiState> = (state = initialUi, action) => {
  switch (action.type) {
    case TOGGLE_FULLSCREEN:
      return { ...state, isFullscreen: action.isFullscreen };
    case TOGGLE_GEO_IN_PR:
      return { ...state, isInPR: action.isInPR };
    default:
      return state;
  }
};
