import * as T from '@/state/actionTypes';
import type {
  AsyncAction,
  BlocksRequestAction,
  BlocksSuccessAction,
  CheckLiveSuccessAction,
  DataAction,
  MessageAction,
  ToggleFullscreenAction,
  ToggleGeoInPRAction,
} from '@/state/types';

export const getSlides = () => ({ type: T.SLIDES_REQUEST }) as const;
export const getSlidesSuccess = (data: unknown): DataAction<typeof T.SLIDES_SUCCESS> => ({
  type: T.SLIDES_SUCCESS,
  data,
});
/** The text is dropped: this failure carries none. */
export const getSlidesFailure = (_message?: string) => ({ type: T.SLIDES_FAILURE }) as const;

export const getBlocks = (screen: string): BlocksRequestAction => ({
  type: T.BLOCKS_REQUEST,
  screen,
});
export const getBlocksSuccess = (data: unknown, screen: string): BlocksSuccessAction => ({
  type: T.BLOCKS_SUCCESS,
  data,
  screen,
});
export const getBlocksFailure = (message: string): MessageAction<typeof T.BLOCKS_FAILURE> => ({
  type: T.BLOCKS_FAILURE,
  message,
});

export const getPosts = () => ({ type: T.POSTS_REQUEST }) as const;
export const getPostsSuccess = (data: unknown): DataAction<typeof T.POSTS_SUCCESS> => ({
  type: T.POSTS_SUCCESS,
  data,
});
export const getPostsFailure = (message: string): MessageAction<typeof T.POSTS_FAILURE> => ({
  type: T.POSTS_FAILURE,
  message,
});

export const getPost = () => ({ type: T.POST_REQUEST }) as const;
export const getPostSuccess = (data: unknown): DataAction<typeof T.POST_SUCCESS> => ({
  type: T.POST_SUCCESS,
  data,
});
export const getPostFailure = (message: string): MessageAction<typeof T.POST_FAILURE> => ({
  type: T.POST_FAILURE,
  message,
});

export const getTrendingPosts = () => ({ type: T.POSTS_TRENDING_REQUEST }) as const;
export const getTrendingPostsSuccess = (
  data: unknown,
): DataAction<typeof T.POSTS_TRENDING_SUCCESS> => ({ type: T.POSTS_TRENDING_SUCCESS, data });
export const getTrendingPostsFailure = (
  message: string,
): MessageAction<typeof T.POSTS_TRENDING_FAILURE> => ({ type: T.POSTS_TRENDING_FAILURE, message });

export const getPoll = () => ({ type: T.POLL_REQUEST }) as const;
export const getPollSuccess = (data: unknown): DataAction<typeof T.POLL_SUCCESS> => ({
  type: T.POLL_SUCCESS,
  data,
});
export const getPollFailure = (message: string): MessageAction<typeof T.POLL_FAILURE> => ({
  type: T.POLL_FAILURE,
  message,
});

export const submitPollVote = () => ({ type: T.POLL_VOTE_REQUEST }) as const;
export const submitPollVoteSuccess = (data: unknown): DataAction<typeof T.POLL_VOTE_SUCCESS> => ({
  type: T.POLL_VOTE_SUCCESS,
  data,
});
/** Vote failures go to the error slice, which the poll widget shows. */
export const submitPollVoteFailure = (message: string): MessageAction<typeof T.ERROR_SET> => ({
  type: T.ERROR_SET,
  message,
});

export const getPollResults = () => ({ type: T.POLL_RESULTS_REQUEST }) as const;
export const getPollResultsSuccess = (
  data: unknown,
): DataAction<typeof T.POLL_RESULTS_SUCCESS> => ({ type: T.POLL_RESULTS_SUCCESS, data });
export const getPollResultsFailure = (message: string): MessageAction<typeof T.ERROR_SET> => ({
  type: T.ERROR_SET,
  message,
});

export const getSchedule = () => ({ type: T.SCHEDULE_REQUEST }) as const;
export const getScheduleSuccess = (data: unknown): DataAction<typeof T.SCHEDULE_SUCCESS> => ({
  type: T.SCHEDULE_SUCCESS,
  data,
});
export const getScheduleFailure = (message: string): MessageAction<typeof T.SCHEDULE_FAILURE> => ({
  type: T.SCHEDULE_FAILURE,
  message,
});

export const getPrograms = () => ({ type: T.PROGRAMS_REQUEST }) as const;
export const getProgramsSuccess = (data: unknown): DataAction<typeof T.PROGRAMS_SUCCESS> => ({
  type: T.PROGRAMS_SUCCESS,
  data,
});
export const getProgramsFailure = (message: string): MessageAction<typeof T.PROGRAMS_FAILURE> => ({
  type: T.PROGRAMS_FAILURE,
  message,
});

/** Also the request action of the live event loader. */
export const getCheckLive = () => ({ type: T.ISLIVE_REQUEST }) as const;
export const getCheckLiveSuccess = (channels: unknown): CheckLiveSuccessAction => ({
  type: T.ISLIVE_SUCCESS,
  channels,
});
export const getCheckLiveFailure = (_message?: string) => ({ type: T.ISLIVE_FAILURE }) as const;

/** Offered for completeness; the live event loader sends the check-live request instead. */
export const getLiveEvent = () => ({ type: T.LIVE_EVENT_REQUEST }) as const;
export const getLiveEventSuccess = (data: unknown): DataAction<typeof T.LIVE_EVENT_SUCCESS> => ({
  type: T.LIVE_EVENT_SUCCESS,
  data,
});
export const getLiveEventFailure = (_message?: string) => ({ type: T.LIVE_EVENT_FAILURE }) as const;

// ---- Synchronous creators ----------------------------------------------------------------------

export const clearPost = () => ({ type: T.POST_CLEAR }) as const;
export const clearPosts = () => ({ type: T.POSTS_CLEAR }) as const;
export const clearTrendingPosts = () => ({ type: T.POSTS_TRENDING_CLEAR }) as const;
export const clearBlocks = () => ({ type: T.BLOCKS_CLEAR }) as const;
export const clearSchedule = () => ({ type: T.SCHEDULE_CLEAR }) as const;
export const clearPoll = () => ({ type: T.POLL_CLEAR }) as const;
/** Empties the vote results (the vote's own clear type). */
export const clearPollResults = () => ({ type: T.POLL_VOTE_CLEAR }) as const;
export const clearError = () => ({ type: T.ERROR_CLEAR }) as const;
export const setError = (message: string): MessageAction<typeof T.ERROR_SET> => ({
  type: T.ERROR_SET,
  message,
});

/** Takes the current value and builds its negation. */
export const setFullscreen = (isFullscreen: boolean): ToggleFullscreenAction => ({
  type: T.TOGGLE_FULLSCREEN,
  isFullscreen: !isFullscreen,
});
/** Takes the current value and builds its negation. */
export const setGeoInPR = (isInPR: boolean): ToggleGeoInPRAction => ({
  type: T.TOGGLE_GEO_IN_PR,
  isInPR: !isInPR,
});

export const toggleFullscreen = (): AsyncAction => (dispatch, getState) => {
  dispatch(setFullscreen(getState().ui.isFullscreen));
};
/**
 * Turns the home-region flag on. Only ever on, never off again: the live screen can be created
 * again over the same store (the error screen's way back rebuilds the navigation map), and a
 * second answer from inside the region must not hide the region's channels again.
 */
export const toggleGeoInPR = (): AsyncAction => (dispatch, getState) => {
  if (getState().ui.isInPR) return;
  // The flag is off here, and setGeoInPR builds the negation of the value it is given: on.
  dispatch(setGeoInPR(false));
};
