/*
 * Runs each slice reducer on its own, without a store, and compares the state it returns with the
 * one expected. Tables of rows feed the reduce helper, which freezes both state and action first,
 * so a change in place fails as surely as a wrong result. Further groups check which malformed
 * answers must throw, which references must survive, and that a slice ignores every type it does
 * not list. The expected values are the contract of the reducers, down to the difference between
 * null, undefined and a missing key.
 */
import * as T from '../../actionTypes';
import {
  initialBlocks,
  initialError,
  initialLive,
  initialPoll,
  initialPollVoteResults,
  initialPost,
  initialPosts,
  initialPrograms,
  initialSchedule,
  initialSlides,
  initialTrending,
  initialUi,
} from '../../initialState';
import type { AppAction } from '../../types';
import { sliceReducers, type SliceReducers } from '../index';

/**
 * Taken from the reducers themselves, so a renamed or added slice shows up as a type error in the
 * tables below.
 */
type Key = keyof SliceReducers;

/** Frozen all the way down, so a reducer that changes its input in place throws. */
function deepFreeze<V>(value: V): V {
  // The isFrozen test ends the recursion on values frozen earlier, such as records shared by
  // several rows, and on cycles. It also means that the children of an object frozen elsewhere are
  // not visited.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before its children are visited, so an object that refers back to itself is found
    // frozen and not entered again.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  // Hands back the same reference, which the identity checks further down depend on.
  return value;
}

/**
 * The types are loosened on purpose of the tables: one row type has to hold states of all slices
 * and actions with malformed payloads. An undefined state passes through deepFreeze untouched, so
 * the reducer falls back to its own starting value.
 */
function reduce(key: Key, state: unknown, action: object): unknown {
  const reducer = sliceReducers[key] as (s: unknown, a: AppAction) => unknown;
  return reducer(deepFreeze(state), deepFreeze(action) as AppAction);
}

/** A content slice with the flags false unless overridden. */
const slice = (data: unknown, flags: { isFetching?: boolean; error?: boolean } = {}) => ({
  data,
  dataFetched: false,
  isFetching: false,
  error: false,
  ...flags,
});
/**
 * The state a request leaves behind, used both as the expected result of requests and as the
 * starting point of successes and failures.
 */
const loading = (data: unknown) => slice(data, { isFetching: true });

/**
 * These records are shared by many rows and stay frozen after their first use, so no row can alter
 * them for a later one.
 */
const a = { id: 1, title: 'Uno' };
const b = { id: 2, title: 'Dos' };
const c = { id: 3, title: 'Tres' };
/**
 * The answer to a poll request wraps this in { poll }, and the slice must hold the inner record
 * alone.
 */
const poll = { id: 7, question: '¿Sí o no?', answers: { answer: [{ id: 1, text: 'Sí' }] } };
/**
 * Arrives as { result: { answers: results } }; two levels come off and the answer list stays
 * inside its own record.
 */
const results = { answer: [{ id: 1, text: 'Sí', percent: 60 }] };
/**
 * A channel entry is a record keyed by the channel's name; the live slice stores the entries as
 * they come.
 */
const channel = { Canal12: { channel_id: 'doze', is_live: true, is_geo_blocked: false } };

// A row holds a name, the slice, the state before, the action and the state after. A request
// empties slides and schedule, turns post, poll and programs into {}, but keeps the items of posts
// and trending, whose success appends: [a, b] with [c] gives [a, b, c]. A payload of the wrong
// shape leaves null in slides, {} in post, and adds nothing to posts. A request does not lower an
// earlier error: schedule with error true comes out with isFetching and error both true.
describe('slice reactions', () => {
  // One row per reaction reads best as one line.
  // prettier-ignore
  it.each<[string, Key, unknown, object, unknown]>([
    ['fullscreen takes the action value', 'ui', initialUi, { type: T.TOGGLE_FULLSCREEN, isFullscreen: true }, { isFullscreen: true, isInPR: false }],
    ['geo flag takes the action value', 'ui', { isFullscreen: true, isInPR: true }, { type: T.TOGGLE_GEO_IN_PR, isInPR: false }, { isFullscreen: true, isInPR: false }],

    ['slides request empties the list', 'slides', slice([a]), { type: T.SLIDES_REQUEST }, loading([])],
    ['slides success replaces the list', 'slides', loading([]), { type: T.SLIDES_SUCCESS, data: [a, b] }, slice([a, b])],
    ['slides success without payload is absent', 'slides', loading([]), { type: T.SLIDES_SUCCESS }, slice(null)],
    ['slides success with a number is absent', 'slides', loading([]), { type: T.SLIDES_SUCCESS, data: 5 }, slice(null)],
    ['slides success keeps only records', 'slides', loading([]), { type: T.SLIDES_SUCCESS, data: [a, null, 3, 'x', [b], b] }, slice([a, b])],
    ['slides failure keeps the empty list', 'slides', loading([]), { type: T.SLIDES_FAILURE }, slice([], { error: true })],
    ['schedule request empties the list', 'schedule', slice([a], { error: true }), { type: T.SCHEDULE_REQUEST }, slice([], { isFetching: true, error: true })],
    ['schedule success replaces the list', 'schedule', loading([]), { type: T.SCHEDULE_SUCCESS, data: [c] }, slice([c])],
    ['schedule failure raises the error', 'schedule', loading([]), { type: T.SCHEDULE_FAILURE, message: 'x' }, slice([], { error: true })],
    ['schedule clear keeps the flags', 'schedule', slice([a], { isFetching: true, error: true }), { type: T.SCHEDULE_CLEAR }, slice([], { isFetching: true, error: true })],

    ['post request sets the empty record', 'post', slice(a), { type: T.POST_REQUEST }, loading({})],
    ['post success takes the record', 'post', loading({}), { type: T.POST_SUCCESS, data: b }, slice(b)],
    ['post success with a list is an empty post', 'post', loading({}), { type: T.POST_SUCCESS, data: [b] }, slice({})],
    ['post success with a text is an empty post', 'post', loading({}), { type: T.POST_SUCCESS, data: 'b' }, slice({})],
    ['post success with null is an empty post', 'post', loading({}), { type: T.POST_SUCCESS, data: null }, slice({})],
    ['post failure keeps the empty record', 'post', loading({}), { type: T.POST_FAILURE, message: 'x' }, slice({}, { error: true })],
    ['post clear makes it absent', 'post', slice(a, { error: true }), { type: T.POST_CLEAR }, slice(null, { error: true })],
    ['poll request sets the empty record', 'poll', slice(null), { type: T.POLL_REQUEST }, loading({})],
    ['poll success takes the poll inside', 'poll', loading({}), { type: T.POLL_SUCCESS, data: { poll } }, slice(poll)],
    ['poll success without poll is absent', 'poll', loading({}), { type: T.POLL_SUCCESS, data: { other: 1 } }, slice(null)],
    ['poll failure', 'poll', loading({}), { type: T.POLL_FAILURE, message: 'x' }, slice({}, { error: true })],
    ['poll clear makes it absent', 'poll', slice(poll), { type: T.POLL_CLEAR }, slice(null)],
    ['programs request sets the empty record', 'programs', slice([a]), { type: T.PROGRAMS_REQUEST }, loading({})],
    ['programs success takes the list', 'programs', loading({}), { type: T.PROGRAMS_SUCCESS, data: [a, b] }, slice([a, b])],
    ['programs success without payload is absent', 'programs', loading({}), { type: T.PROGRAMS_SUCCESS }, slice(null)],
    ['programs failure', 'programs', loading({}), { type: T.PROGRAMS_FAILURE, message: 'x' }, slice({}, { error: true })],

    ['posts request keeps the items', 'posts', slice([a, b]), { type: T.POSTS_REQUEST }, loading([a, b])],
    ['posts success appends a list', 'posts', loading([a, b]), { type: T.POSTS_SUCCESS, data: [c] }, slice([a, b, c])],
    ['posts success appends a single record', 'posts', loading([a]), { type: T.POSTS_SUCCESS, data: b }, slice([a, b])],
    ['posts success with an empty list adds nothing', 'posts', loading([a]), { type: T.POSTS_SUCCESS, data: [] }, slice([a])],
    ['posts success with null adds nothing', 'posts', loading([a]), { type: T.POSTS_SUCCESS, data: null }, slice([a])],
    ['posts success with a number adds nothing', 'posts', loading([a]), { type: T.POSTS_SUCCESS, data: 42 }, slice([a])],
    ['posts success skips non-records', 'posts', loading([a]), { type: T.POSTS_SUCCESS, data: [null, b, 'c'] }, slice([a, b])],
    ['posts failure keeps the items', 'posts', loading([a]), { type: T.POSTS_FAILURE, message: 'x' }, slice([a], { error: true })],
    ['posts clear keeps the flags', 'posts', slice([a], { error: true }), { type: T.POSTS_CLEAR }, slice([], { error: true })],
    ['trending request keeps the items', 'trending', slice([a]), { type: T.POSTS_TRENDING_REQUEST }, loading([a])],
    ['trending success appends', 'trending', loading([a]), { type: T.POSTS_TRENDING_SUCCESS, data: [b, c] }, slice([a, b, c])],
    ['trending failure keeps the items', 'trending', loading([a]), { type: T.POSTS_TRENDING_FAILURE, message: 'x' }, slice([a], { error: true })],
    ['trending clear', 'trending', slice([a]), { type: T.POSTS_TRENDING_CLEAR }, slice([])],

    ['blocks request empties only its screen', 'blocks', slice({ home: [a], news: [b] }), { type: T.BLOCKS_REQUEST, screen: 'news' }, loading({ home: [a], news: [] })],
    ['blocks success files under its screen', 'blocks', loading({ home: [a], news: [] }), { type: T.BLOCKS_SUCCESS, screen: 'news', data: [c] }, slice({ home: [a], news: [c] })],
    ['blocks success without payload is absent', 'blocks', loading({ home: [] }), { type: T.BLOCKS_SUCCESS, screen: 'home' }, slice({ home: null })],
    ['blocks success with a record is absent', 'blocks', loading({ home: [] }), { type: T.BLOCKS_SUCCESS, screen: 'home', data: { id: 1 } }, slice({ home: null })],
    ['blocks failure keeps the entries', 'blocks', loading({ home: [a], news: [] }), { type: T.BLOCKS_FAILURE, message: 'x' }, slice({ home: [a], news: [] }, { error: true })],
    ['blocks clear leaves only data', 'blocks', slice({ home: [a] }, { error: true }), { type: T.BLOCKS_CLEAR }, { data: {} }],
    ['blocks request after a clear', 'blocks', { data: {} }, { type: T.BLOCKS_REQUEST, screen: 'home' }, { data: { home: [] }, isFetching: true }],

    ['channel status lands whole', 'live', initialLive, { type: T.ISLIVE_SUCCESS, channels: [channel] }, { ...initialLive, channels: [channel] }],
    ['channel status that is no list becomes empty', 'live', { ...initialLive, channels: [channel] }, { type: T.ISLIVE_SUCCESS, channels: { a: 1 } }, initialLive],
    ['channel check failure empties the list', 'live', { ...initialLive, channels: [channel] }, { type: T.ISLIVE_FAILURE }, initialLive],
    ['live event success', 'live', initialLive, { type: T.LIVE_EVENT_SUCCESS, data: { isLive: true, image: 'i.jpg', embed: '<iframe/>' } }, { channels: [], event: { show: true, image: 'i.jpg', embed: '<iframe/>' } }],
    ['live event without fields stores absent values', 'live', initialLive, { type: T.LIVE_EVENT_SUCCESS, data: {} }, { channels: [], event: { show: undefined, image: undefined, embed: undefined } }],
    ['live event failure holds only show', 'live', { channels: [], event: { show: true, image: 'i', embed: 'e' } }, { type: T.LIVE_EVENT_FAILURE }, { channels: [], event: { show: false } }],

    ['vote request sets the empty record', 'pollVoteResults', slice(results), { type: T.POLL_VOTE_REQUEST }, loading({})],
    ['vote success takes the answers of the result', 'pollVoteResults', loading({}), { type: T.POLL_VOTE_SUCCESS, data: { result: { answers: results } } }, slice(results)],
    ['results success takes the answers of the result', 'pollVoteResults', slice({}), { type: T.POLL_RESULTS_SUCCESS, data: { result: { answers: results } } }, slice(results)],
    ['a result without answers is absent', 'pollVoteResults', loading({}), { type: T.POLL_VOTE_SUCCESS, data: { result: {} } }, slice(null)],
    ['vote clear makes it absent', 'pollVoteResults', slice(results, { error: true }), { type: T.POLL_VOTE_CLEAR }, slice(null, { error: true })],

    ['error set keeps the text', 'error', initialError, { type: T.ERROR_SET, message: 'Encuesta cerrada' }, { message: 'Encuesta cerrada' }],
    ['error clear makes the text absent', 'error', { message: 'x' }, { type: T.ERROR_CLEAR }, { message: null }],
  ])('%s', (_name, key, before, action, after) => {
    // The strict comparison tells a key holding undefined from a missing key. The live event row
    // without fields needs all three keys present, while the blocks clear row needs the flags
    // gone, and toEqual would accept either form for both.
    expect(reduce(key, before, action)).toStrictEqual(after);
  });

  it('leaves the entries of other screens as the very same lists', () => {
    // Kept in a variable so the result can be compared with this very list and not just with an
    // equal one.
    const home = [a];
    const before = slice({ home, news: [b] });
    const afterSuccess = reduce('blocks', before, {
      type: T.BLOCKS_SUCCESS,
      screen: 'news',
      data: [c],
    });
    // Starts from the same before as the success above, which is possible because a reducer never
    // alters the frozen input.
    const afterRequest = reduce('blocks', before, { type: T.BLOCKS_REQUEST, screen: 'news' });
    // By default useSelector compares references, so a copied home list would re-render the home
    // screen whenever news loads.
    expect((afterSuccess as { data: { home: unknown } }).data.home).toBe(home);
    expect((afterRequest as { data: { home: unknown } }).data.home).toBe(home);
  });

  it('keeps a list of records as the very list of the answer', () => {
    // Holds nothing but records, so there is nothing to drop; the row with null, 3, 'x' and [b]
    // among the records covers the other case, where a shorter list results.
    const list = [a, b];
    const next = reduce('slides', loading([]), { type: T.SLIDES_SUCCESS, data: list });
    // Checked by reference: the reducer has to pass the answer's list on without copying it.
    expect((next as { data: unknown }).data).toBe(list);
  });
});

// These answers must throw instead of becoming null. Reading a property of null or undefined
// throws by itself, but (3).poll and [].isLive merely give undefined, so the rows with a number
// and a list need the reducer to refuse them explicitly. Compare the table above, where { other: 1
// } for a poll and { result: {} } for a vote are readable and simply count as absent.
describe('reactions that cannot read inside the answer', () => {
  // prettier-ignore
  it.each<[string, Key, unknown, object]>([
    ['a poll answer that is null', 'poll', loading({}), { type: T.POLL_SUCCESS, data: null }],
    ['a poll answer that is missing', 'poll', loading({}), { type: T.POLL_SUCCESS }],
    ['a poll answer that is a number', 'poll', loading({}), { type: T.POLL_SUCCESS, data: 3 }],
    ['a vote answer without result', 'pollVoteResults', loading({}), { type: T.POLL_VOTE_SUCCESS, data: { ok: true } }],
    ['a vote answer that is null', 'pollVoteResults', loading({}), { type: T.POLL_VOTE_SUCCESS, data: null }],
    ['a vote result that is null', 'pollVoteResults', loading({}), { type: T.POLL_VOTE_SUCCESS, data: { result: null } }],
    ['a results answer without result', 'pollVoteResults', slice(results), { type: T.POLL_RESULTS_SUCCESS, data: {} }],
    ['a live event answer that is null', 'live', initialLive, { type: T.LIVE_EVENT_SUCCESS, data: null }],
    ['a live event answer that is a list', 'live', initialLive, { type: T.LIVE_EVENT_SUCCESS, data: [] }],
  ])('%s raises a fault', (_name, key, before, action) => {
    // The call sits inside a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    expect(() => reduce(key, before, action)).toThrow(TypeError);
  });
});

// A reducer must return the state object it was given when a type is not its own, since a fresh
// copy would look like a change to whatever compares references.
describe('the identity rule', () => {
  // Lists by hand the types each slice reacts to. The Record type demands an entry for every
  // slice, and a type handled by a reducer but left out here fails the identity test. Types found
  // in no entry, such as the push ones, ISLIVE_REQUEST or POLL_RESULTS_FAILURE, must therefore
  // leave all slices untouched.
  const handled: Record<Key, string[]> = {
    ui: [T.TOGGLE_FULLSCREEN, T.TOGGLE_GEO_IN_PR],
    slides: [T.SLIDES_REQUEST, T.SLIDES_SUCCESS, T.SLIDES_FAILURE],
    post: [T.POST_REQUEST, T.POST_SUCCESS, T.POST_FAILURE, T.POST_CLEAR],
    posts: [T.POSTS_REQUEST, T.POSTS_SUCCESS, T.POSTS_FAILURE, T.POSTS_CLEAR],
    trending: [
      T.POSTS_TRENDING_REQUEST,
      T.POSTS_TRENDING_SUCCESS,
      T.POSTS_TRENDING_FAILURE,
      T.POSTS_TRENDING_CLEAR,
    ],
    live: [T.ISLIVE_SUCCESS, T.ISLIVE_FAILURE, T.LIVE_EVENT_SUCCESS, T.LIVE_EVENT_FAILURE],
    blocks: [T.BLOCKS_REQUEST, T.BLOCKS_SUCCESS, T.BLOCKS_FAILURE, T.BLOCKS_CLEAR],
    programs: [T.PROGRAMS_REQUEST, T.PROGRAMS_SUCCESS, T.PROGRAMS_FAILURE],
    schedule: [T.SCHEDULE_REQUEST, T.SCHEDULE_SUCCESS, T.SCHEDULE_FAILURE, T.SCHEDULE_CLEAR],
    poll: [T.POLL_REQUEST, T.POLL_SUCCESS, T.POLL_FAILURE, T.POLL_CLEAR],
    pollVoteResults: [
      T.POLL_VOTE_REQUEST,
      T.POLL_VOTE_SUCCESS,
      T.POLL_RESULTS_SUCCESS,
      T.POLL_VOTE_CLEAR,
    ],
    error: [T.ERROR_SET, T.ERROR_CLEAR],
  };
  // Written out here instead of read from initialState, so each exported starting value is tied to
  // its slice by name.
  const initial: Record<Key, unknown> = {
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
  // The extra text belongs to no constant, standing for actions that other code might send through
  // the store.
  const everyType = [...Object.values(T), '@@unknown/whatever'];

  it('covers the whole vocabulary of 53 distinct types', () => {
    // The Set folds equal texts together, so the number falls when two constants share one text,
    // which would make a reducer answer to both. Adding or removing a type means changing this
    // number as well.
    expect(new Set(Object.values(T)).size).toBe(53);
  });

  it.each(Object.keys(handled) as Key[])(
    '%s returns its very value for every other type',
    (key) => {
      // A copy, so a reducer that answers with its starting constant instead of the state it
      // received fails the toBe below, although the two are equal.
      const state = { ...(initial[key] as object) };
      // For ui, with 2 types of its own, that leaves 51 of the 53 plus the unknown one, 52 actions
      // in all.
      const others = everyType.filter((type) => !handled[key].includes(type));
      for (const type of others) {
        // A payload that would change the slice if the type were mistakenly handled.
        expect(
          reduce(key, state, { type, data: [a], screen: 'home', message: 'x', channels: [] }),
        ).toBe(state);
      }
    },
  );

  it.each(Object.keys(initial) as Key[])('%s starts from its initial value', (key) => {
    // Checks for the exported object itself, not an equal one, with a type no slice handles, so
    // only the reducer's default state can give the result.
    expect(reduce(key, undefined, { type: '@@init' })).toBe(initial[key]);
  });
});
