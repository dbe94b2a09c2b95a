// The store's whole action vocabulary. The texts are what the store (and any tool watching it) sees.

export const TOGGLE_FULLSCREEN = '[ui] Toggle Fullscreen';
/**
 * Carries the new value in isInPR; the reducer stores that value instead of flipping the old one.
 */
export const TOGGLE_GEO_IN_PR = '[ui] Toggle geo in PR';

/**
 * There is no clear type for slides: the request itself empties the list.
 */
export const SLIDES_REQUEST = '[slides] Request Slides';
export const SLIDES_SUCCESS = '[slides] Success Slides';
export const SLIDES_FAILURE = '[slides] Failure Slides';

export const POST_REQUEST = '[post] Request Post';
export const POST_SUCCESS = '[post] Success Post';
export const POST_FAILURE = '[post] Failure Post';
/**
 * Leaves data null, whereas POST_REQUEST leaves an empty record.
 */
export const POST_CLEAR = '[post] Clear Post';

/**
 * Success appends to the items already held and a request keeps them, so starting a fresh list
 * takes POSTS_CLEAR first.
 */
export const POSTS_REQUEST = '[posts] Request Posts';
export const POSTS_SUCCESS = '[posts] Success Posts';
export const POSTS_FAILURE = '[posts] Failure Posts';
export const POSTS_CLEAR = '[posts] Clear Posts';

/**
 * Same appending rule as the posts above, in a slice of its own.
 */
export const POSTS_TRENDING_REQUEST = '[posts] Request Trending Posts';
export const POSTS_TRENDING_SUCCESS = '[posts] Success Trending Posts';
export const POSTS_TRENDING_FAILURE = '[posts] Failure Trending Posts';
export const POSTS_TRENDING_CLEAR = '[posts] Clear Trending Posts';

/**
 * The two request types in this group change no slice; only success and failure reach the live
 * state.
 */
export const ISLIVE_REQUEST = '[live] Request is Live';
export const ISLIVE_SUCCESS = '[live] Success is Live';
export const ISLIVE_FAILURE = '[live] Failure is Live';
export const LIVE_EVENT_REQUEST = '[live] Request Event';
export const LIVE_EVENT_SUCCESS = '[live] Success Event';
export const LIVE_EVENT_FAILURE = '[live] Failure Event';

// Push subscription types: part of the vocabulary, but nothing builds or handles them.
export const IS_SUBSCRIBED_REQUEST = '[push] Request is Subscribed';
export const IS_SUBSCRIBED_SUCCESS = '[push] Success is Subscribed';
export const IS_SUBSCRIBED_FAILURE = '[push] Failure is Subscribed';
export const SUBSCRIPTION_REQUEST = '[push] Request Subscription';
export const SUBSCRIPTION_SUCCESS = '[push] Success Subscription';
export const SUBSCRIPTION_FAILURE = '[push] Failure Subscription';

/**
 * Request and success also carry a screen, and touch only that screen's list; clear drops the
 * lists of all screens.
 */
export const BLOCKS_REQUEST = '[blocks] Request Blocks';
export const BLOCKS_SUCCESS = '[blocks] Success Blocks';
export const BLOCKS_FAILURE = '[blocks] Failure Blocks';
export const BLOCKS_CLEAR = '[blocks] Clear Blocks';

export const PROGRAMS_REQUEST = '[programs] Request Programs';
export const PROGRAMS_SUCCESS = '[programs] Success Programs';
export const PROGRAMS_FAILURE = '[programs] Failure Programs';

export const SCHEDULE_REQUEST = '[schedule] Request Schedule';
export const SCHEDULE_SUCCESS = '[schedule] Success Schedule';
export const SCHEDULE_FAILURE = '[schedule] Failure Schedule';
export const SCHEDULE_CLEAR = '[schedule] Clear Schedule';

export const POLL_REQUEST = '[poll] Request Poll';
export const POLL_SUCCESS = '[poll] Success Poll';
export const POLL_FAILURE = '[poll] Failure Poll';
export const POLL_CLEAR = '[poll] Clear Poll';

/**
 * Of these four only the success changes a slice, pollVoteResults.
 */
export const POLL_RESULTS_REQUEST = '[poll_results] Request Poll Results';
export const POLL_RESULTS_SUCCESS = '[poll_results] Success Poll Results';
export const POLL_RESULTS_FAILURE = '[poll_results] Failure Poll Results';
export const POLL_RESULTS_CLEAR = '[poll_results] Clear Poll Results';

/**
 * Writes the same pollVoteResults slice as the poll results success, so the later of the two
 * answers stands. The group has no failure type.
 */
export const POLL_VOTE_REQUEST = '[poll_vote] Request Poll Vote';
export const POLL_VOTE_SUCCESS = '[poll_vote] Success Poll Vote';
export const POLL_VOTE_CLEAR = '[poll_vote] Clear Poll Vote';

export const ERROR_CLEAR = '[error] Clear Error';
/**
 * The failure types leave the error slice alone even when they carry a message; a text gets there
 * through this type.
 */
export const ERROR_SET = '[error] Set Error';
