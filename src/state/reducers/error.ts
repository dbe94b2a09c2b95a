// The one slice that keeps an error text (poll vote and poll results failures).
import { ERROR_CLEAR, ERROR_SET } from '../actionTypes';
import { initialError } from '../initialState';
import type { ErrorState, SliceReducer } from '../types';

export const errorReducer: SliceReducer<ErrorState> = (state = initialError, action) => {
  switch (action.type) {
    case ERROR_SET:
      return { ...state, message: typeof action.message === 'string' ? action.message : null };
    case ERROR_CLEAR:
      return { ...state, message: null };
    default:
      return state;
  }
};
