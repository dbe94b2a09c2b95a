import * as T from '@/state/actionTypes';
import type {
  AppAction,
  AsyncAction,
  BlocksRequestAction,
  BlocksSuccessAction,
  CheckLiveSuccessAction,
  DataAction,
  MessageAction,
  ToggleFullscreenAction,
  ToggleGeoInPRAction,
} from '@/state/types';

import { asRecord } from '@/utils/shape';

import { callApi, faultText, isNotFoundAnswer, primeRequests } from './callApi';
import type { RecordId } from './records';

/**
 * What dispatching a loader yields: settles when it has finished, never rejects; true when the
 * answer landed through the success action, false when the load ended in its failure action.
 */
export type LoadingAction<Outcome = boolean> = AsyncAction<Promise<Outcome>>;

// ---- Builders ----------------------------------------------------------------------------------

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

// ---- Loaders -----------------------------------------------------------------------------------

function fieldOf(answer: unknown, field: string): unknown {
  return asRecord(answer)?.[field];
}

/** The field when the answer has it (not null; an empty list counts), else the whole answer. */
function fieldOrWhole(answer: unknown, field: string): unknown {
  const value = fieldOf(answer, field);
  return value === undefined || value === null ? answer : value;
}

/**
 * The loading family: the request action is reduced before the request leaves; the answer's
 * payload lands through the success action. A failed call, or a fault while reducing the request
 * or the success action, ends in the failure action instead. Nothing is raised to the dispatcher;
 * it learns only whether the answer landed.
 */
function loading(
  path: string,
  request: () => AppAction,
  success: (answer: unknown) => AppAction,
  failure: (message: string, fault: unknown) => AppAction,
  settings?: () => RequestInit,
): LoadingAction {
  return async (dispatch) => {
    try {
      dispatch(request());
      const answer = await callApi(path, settings?.());
      dispatch(success(answer));
      return true;
    } catch (fault) {
      try {
        dispatch(failure(faultText(fault), fault));
      } catch {
        // A failure action never faults in our reducers; if one ever did, the store kept its state.
      }
      return false;
    }
  };
}

/** Ids from links and pushes go into the request path: keep each one a single path segment. */
function segment(id: RecordId | undefined): string {
  return encodeURIComponent(String(id));
}

export const SLIDES_PATH = 'portada_slides';
export const HOME_BLOCKS_PATH = 'v2/apps/vexa/home';

/**
 * Sends the home screen's two requests at start, where the app is known to open on it: their
 * answers travel while the scripts finish and the navigator draws, and the screen's own loading
 * actions, on their frame, take them.
 */
export function primeHomeContent(): void {
  primeRequests([SLIDES_PATH, HOME_BLOCKS_PATH]);
}

export const loadSlides = (_ignored?: unknown): LoadingAction =>
  loading(SLIDES_PATH, getSlides, (a) => getSlidesSuccess(fieldOf(a, 'items')), getSlidesFailure);

/** The screen key is the path's fourth "/"-field: "v2/apps/vexa/home" files under "home". */
export const loadBlocks = (path: string): LoadingAction => {
  const screen = path.split('/')[3] ?? '';
  return loading(
    path,
    () => getBlocks(screen),
    (a) => getBlocksSuccess(fieldOf(a, 'blocks'), screen),
    getBlocksFailure,
  );
};

export const loadPosts = (path: string): LoadingAction =>
  loading(path, getPosts, (a) => getPostsSuccess(fieldOrWhole(a, 'items')), getPostsFailure);

function postEndpoint(resource: string | undefined): string {
  switch (resource) {
    case 'program':
    case 'programas':
      return 'programas_get_details';
    case 'gallery':
    case 'galerias':
      return 'programas_gallery_detail';
    default:
      return 'noticias_get_details';
  }
}

/** A post's load: as any load's, or "gone" when the service answers that it has no such post. */
export type PostLoadOutcome = boolean | 'gone';

export const loadPost =
  (resource: string | undefined, postId: RecordId | undefined): LoadingAction<PostLoadOutcome> =>
  async (dispatch, getState, extra) => {
    let gone = false;
    const landed = await loading(
      `${postEndpoint(resource)}/${segment(postId)}`,
      getPost,
      (a) => getPostSuccess(fieldOrWhole(a, 'details')),
      (message, fault) => {
        gone = isNotFoundAnswer(fault);
        return getPostFailure(message);
      },
    )(dispatch, getState, extra);
    return landed || (gone ? 'gone' : false);
  };

export const loadTrendingPosts = (path: string): LoadingAction =>
  loading(
    path,
    getTrendingPosts,
    (a) => getTrendingPostsSuccess(fieldOrWhole(a, 'items')),
    getTrendingPostsFailure,
  );

export const loadPoll = (path: string, pollId: RecordId | undefined): LoadingAction =>
  loading(
    `${path}/${segment(pollId)}`,
    getPoll,
    (a) => getPollSuccess(fieldOrWhole(a, 'details')),
    getPollFailure,
  );

const VOTE_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Sends the chosen answers exactly as given, as a JSON body. */
export const sendPollVote = (path: string, answers: readonly unknown[]): LoadingAction =>
  loading(path, submitPollVote, submitPollVoteSuccess, submitPollVoteFailure, () => ({
    method: 'POST',
    headers: VOTE_HEADERS,
    body: JSON.stringify(answers),
  }));

export const loadPollResults = (path: string, pollId: RecordId | undefined): LoadingAction =>
  loading(
    `${path}/${segment(pollId)}?results=1`,
    getPollResults,
    getPollResultsSuccess,
    getPollResultsFailure,
  );

export const loadSchedule = (path: string): LoadingAction =>
  loading(path, getSchedule, (a) => getScheduleSuccess(fieldOf(a, 'items')), getScheduleFailure);

export const loadPrograms = (path: string): LoadingAction =>
  loading(path, getPrograms, (a) => getProgramsSuccess(fieldOf(a, 'items')), getProgramsFailure);

export const checkIfLive = (_ignored?: unknown): LoadingAction =>
  loading('v2/channels/status', getCheckLive, getCheckLiveSuccess, getCheckLiveFailure);

/** Sends the check-live request action, not the event's own. */
export const loadLiveEvent = (_ignored?: unknown): LoadingAction =>
  loading('live_event', getCheckLive, getLiveEventSuccess, getLiveEventFailure);
