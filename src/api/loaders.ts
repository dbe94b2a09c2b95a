import type { AppAction, AsyncAction } from '@/state/types';

import { pathSegment } from '@/utils/pathSegment';
import { asRecord } from '@/utils/shape';

import { callApi, faultText, isNotFoundAnswer, primeRequests } from './callApi';
import {
  getBlocks,
  getBlocksFailure,
  getBlocksSuccess,
  getCheckLive,
  getCheckLiveFailure,
  getCheckLiveSuccess,
  getLiveEventFailure,
  getLiveEventSuccess,
  getPoll,
  getPollFailure,
  getPollResults,
  getPollResultsFailure,
  getPollResultsSuccess,
  getPollSuccess,
  getPost,
  getPostFailure,
  getPosts,
  getPostsFailure,
  getPostsSuccess,
  getPostSuccess,
  getPrograms,
  getProgramsFailure,
  getProgramsSuccess,
  getSchedule,
  getScheduleFailure,
  getScheduleSuccess,
  getSlides,
  getSlidesFailure,
  getSlidesSuccess,
  getTrendingPosts,
  getTrendingPostsFailure,
  getTrendingPostsSuccess,
  submitPollVote,
  submitPollVoteFailure,
  submitPollVoteSuccess,
} from './creators';
import type { RecordId } from './records';

/**
 * What dispatching a loader yields: settles when it has finished, never rejects; true when the
 * answer landed through the success action, false when the load ended in its failure action.
 */
export type LoadingAction<Outcome = boolean> = AsyncAction<Promise<Outcome>>;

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
      `${postEndpoint(resource)}/${pathSegment(postId)}`,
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
    `${path}/${pathSegment(pollId)}`,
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
    `${path}/${pathSegment(pollId)}?results=1`,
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
