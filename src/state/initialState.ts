/*
 * Gives the starting value of each slice and gathers them into the state of the whole store. The
 * content slices spread the same three false flags, so each has its own copy of them. Reducers
 * given no state must return these very objects, not equal copies.
 */
import type {
  BlocksState,
  ErrorState,
  LiveState,
  PollState,
  PollVoteResultsState,
  PostsState,
  PostState,
  ProgramsState,
  RootState,
  ScheduleState,
  SlidesState,
  TrendingState,
  UiState,
} from './types';

// Never changed in place (reducers always build new values), so one copy serves every store.

const flags = { dataFetched: false, isFetching: false, error: false } as const;

export const initialUi: UiState = { isFullscreen: false, isInPR: false };
export const initialSlides: SlidesState = { data: [], ...flags };
export const initialPost: PostState = { data: {}, ...flags };
export const initialPosts: PostsState = { data: [], ...flags };
export const initialTrending: TrendingState = { data: [], ...flags };
/**
 * Has no loading flags: the channel list and the event are filled by separate actions.
 */
export const initialLive: LiveState = {
  channels: [],
  event: { show: false, image: '', embed: '' },
};
/**
 * Keyed by screen name, so an empty record means that no screen has asked for its blocks yet.
 */
export const initialBlocks: BlocksState = { data: {}, ...flags };
export const initialPrograms: ProgramsState = { data: {}, ...flags };
export const initialSchedule: ScheduleState = { data: [], ...flags };
export const initialPoll: PollState = { data: {}, ...flags };
export const initialPollVoteResults: PollVoteResultsState = { data: {}, ...flags };
export const initialError: ErrorState = { message: '' };

export const initialState: RootState = {
  ui: initialUi,
  slides: initialSlides,
  post: initialPost,
  posts: initialPosts,
  trending: initialTrending,
  live: initialLive,
  blocks: initialBlocks,
  programs: initialPrograms,
  schedule: initialSchedule,
  poll: initialPoll,
  pollVoteResults: initialPollVoteResults,
  error: initialError,
};
