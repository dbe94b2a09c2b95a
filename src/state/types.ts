import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type {
  Block,
  ChannelStatusElement,
  ListPost,
  Poll,
  PollResults,
  PostDetail,
  Programme,
  ScheduleSlot,
  Slide,
} from '@/api/records';

import type * as T from './actionTypes';

/**
 * The shape of the content slices. Absent content is always `null`; an empty list and an empty
 * record are values of their own (screens tell the three apart).
 */
export interface FetchSlice<D> {
  data: D;
  /** Never changed by any action, never read by any screen. */
  dataFetched: boolean;
  isFetching: boolean;
  /** Once raised, never lowered again by this slice's actions. */
  error: boolean;
}

/** A record that has no fields yet: what a request leaves in a record slice. */
export type EmptyRecord = Record<string, never>;

export interface UiState {
  isFullscreen: boolean;
  isInPR: boolean;
}

export type SlidesState = FetchSlice<Slide[] | null>;
/** `{}` while loading, `null` after a clear. */
export type PostState = FetchSlice<PostDetail | null>;
export type PostsState = FetchSlice<ListPost[]>;
export type TrendingState = FetchSlice<ListPost[]>;

export interface LiveEventState {
  show?: boolean;
  image?: string;
  embed?: string;
}

export interface LiveState {
  channels: ChannelStatusElement[];
  event: LiveEventState;
}

/** One entry per screen key ("home", "news"); `null` when the answer had no `blocks`. */
export type BlocksByScreen = Record<string, Block[] | null>;

/** After a clear only `data` is left: the flags are then absent and read as false. */
export type BlocksState = Pick<FetchSlice<BlocksByScreen>, 'data'> &
  Partial<Omit<FetchSlice<BlocksByScreen>, 'data'>>;

/** A list once loaded; the empty record before (and while) loading. */
export type ProgramsState = FetchSlice<Programme[] | EmptyRecord | null>;
export type ScheduleState = FetchSlice<ScheduleSlot[] | null>;
export type PollState = FetchSlice<Poll | null>;
export type PollVoteResultsState = FetchSlice<PollResults | null>;

export interface ErrorState {
  message: string | null;
}

/** Keys in this order: the root reducer runs the slices in it. */
export interface RootState {
  ui: UiState;
  slides: SlidesState;
  post: PostState;
  posts: PostsState;
  trending: TrendingState;
  live: LiveState;
  blocks: BlocksState;
  programs: ProgramsState;
  schedule: ScheduleState;
  poll: PollState;
  pollVoteResults: PollVoteResultsState;
  error: ErrorState;
}

// Actions. Payloads coming from the content service stay `unknown` here: the reducers check them.

interface Typed<K extends string> {
  type: K;
}
/** A success action; `data` may be absent when the answer lacked the unwrapped field. */
export interface DataAction<K extends string> extends Typed<K> {
  data?: unknown;
}
export interface MessageAction<K extends string> extends Typed<K> {
  message: string;
}

export interface ToggleFullscreenAction extends Typed<typeof T.TOGGLE_FULLSCREEN> {
  isFullscreen: boolean;
}
export interface ToggleGeoInPRAction extends Typed<typeof T.TOGGLE_GEO_IN_PR> {
  isInPR: boolean;
}
export interface BlocksRequestAction extends Typed<typeof T.BLOCKS_REQUEST> {
  screen: string;
}
export interface BlocksSuccessAction extends DataAction<typeof T.BLOCKS_SUCCESS> {
  screen: string;
}
export interface CheckLiveSuccessAction extends Typed<typeof T.ISLIVE_SUCCESS> {
  channels: unknown;
}

export type AppAction =
  | ToggleFullscreenAction
  | ToggleGeoInPRAction
  | Typed<typeof T.SLIDES_REQUEST>
  | DataAction<typeof T.SLIDES_SUCCESS>
  | Typed<typeof T.SLIDES_FAILURE>
  | Typed<typeof T.POST_REQUEST>
  | DataAction<typeof T.POST_SUCCESS>
  | MessageAction<typeof T.POST_FAILURE>
  | Typed<typeof T.POST_CLEAR>
  | Typed<typeof T.POSTS_REQUEST>
  | DataAction<typeof T.POSTS_SUCCESS>
  | MessageAction<typeof T.POSTS_FAILURE>
  | Typed<typeof T.POSTS_CLEAR>
  | Typed<typeof T.POSTS_TRENDING_REQUEST>
  | DataAction<typeof T.POSTS_TRENDING_SUCCESS>
  | MessageAction<typeof T.POSTS_TRENDING_FAILURE>
  | Typed<typeof T.POSTS_TRENDING_CLEAR>
  | Typed<typeof T.ISLIVE_REQUEST>
  | CheckLiveSuccessAction
  | Typed<typeof T.ISLIVE_FAILURE>
  | Typed<typeof T.LIVE_EVENT_REQUEST>
  | DataAction<typeof T.LIVE_EVENT_SUCCESS>
  | Typed<typeof T.LIVE_EVENT_FAILURE>
  | Typed<typeof T.IS_SUBSCRIBED_REQUEST>
  | Typed<typeof T.IS_SUBSCRIBED_SUCCESS>
  | Typed<typeof T.IS_SUBSCRIBED_FAILURE>
  | Typed<typeof T.SUBSCRIPTION_REQUEST>
  | Typed<typeof T.SUBSCRIPTION_SUCCESS>
  | Typed<typeof T.SUBSCRIPTION_FAILURE>
  | BlocksRequestAction
  | BlocksSuccessAction
  | MessageAction<typeof T.BLOCKS_FAILURE>
  | Typed<typeof T.BLOCKS_CLEAR>
  | Typed<typeof T.PROGRAMS_REQUEST>
  | DataAction<typeof T.PROGRAMS_SUCCESS>
  | MessageAction<typeof T.PROGRAMS_FAILURE>
  | Typed<typeof T.SCHEDULE_REQUEST>
  | DataAction<typeof T.SCHEDULE_SUCCESS>
  | MessageAction<typeof T.SCHEDULE_FAILURE>
  | Typed<typeof T.SCHEDULE_CLEAR>
  | Typed<typeof T.POLL_REQUEST>
  | DataAction<typeof T.POLL_SUCCESS>
  | MessageAction<typeof T.POLL_FAILURE>
  | Typed<typeof T.POLL_CLEAR>
  | Typed<typeof T.POLL_RESULTS_REQUEST>
  | DataAction<typeof T.POLL_RESULTS_SUCCESS>
  | Typed<typeof T.POLL_RESULTS_FAILURE>
  | Typed<typeof T.POLL_RESULTS_CLEAR>
  | Typed<typeof T.POLL_VOTE_REQUEST>
  | DataAction<typeof T.POLL_VOTE_SUCCESS>
  | Typed<typeof T.POLL_VOTE_CLEAR>
  | Typed<typeof T.ERROR_CLEAR>
  | MessageAction<typeof T.ERROR_SET>;

export type AppActionType = AppAction['type'];

/** The store's dispatch: plain actions return themselves, async actions return their own result. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** A function of the store's dispatch and state reader, run by the store instead of reduced. */
export type AsyncAction<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

/** A slice reducer: `undefined` stands for "not there yet" and yields the initial value. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;
