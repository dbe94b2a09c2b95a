// Posts and trending posts: each answer is appended to what is already loaded (pagination).
import type { ListPost } from '@/api/records';
import { isRecord, recordsOnly } from '@/utils/shape';

import {
  POSTS_CLEAR,
  POSTS_FAILURE,
  POSTS_REQUEST,
  POSTS_SUCCESS,
  POSTS_TRENDING_CLEAR,
  POSTS_TRENDING_FAILURE,
  POSTS_TRENDING_REQUEST,
  POSTS_TRENDING_SUCCESS,
} from '../actionTypes';
import { initialPosts, initialTrending } from '../initialState';
import type { PostsState, SliceReducer, TrendingState } from '../types';

/**
 * A list adds its records, a single record (an answer without `items`) adds itself; anything else
 * (null, a number, a text) adds nothing, so the slice stays a list of records.
 */
function appended(current: ListPost[], data: unknown): ListPost[] {
  if (Array.isArray(data)) return [...current, ...recordsOnly<ListPost>(data)];
  if (isRecord(data)) return [...current, data as ListPost];
  return current;
}

export const postsReducer: SliceReducer<PostsState> = (state = initialPosts, action) => {
  switch (action.type) {
    case POSTS_REQUEST:
      return { ...state, isFetching: true };
    case POSTS_SUCCESS:
      return { ...state, isFetching: false, data: appended(state.data, action.data) };
    case POSTS_FAILURE:
      return { ...state, isFetching: false, error: true };
    case POSTS_CLEAR:
      return { ...state, data: [] };
    default:
      return state;
  }
};

export const trendingReducer: SliceReducer<TrendingState> = (state = initialTrending, action) => {
  switch (action.type) {
    case POSTS_TRENDING_REQUEST:
      return { ...state, isFetching: true };
    case POSTS_TRENDING_SUCCESS:
      return { ...state, isFetching: false, data: appended(state.data, action.data) };
    case POSTS_TRENDING_FAILURE:
      return { ...state, isFetching: false, error: true };
    case POSTS_TRENDING_CLEAR:
      return { ...state, data: [] };
    default:
      return state;
  }
};
