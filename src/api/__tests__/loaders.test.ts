/*
 * Runs each content loader through a real store against a local HTTP service, and checks the
 * actions it dispatches, the state they leave and the requests that reach the service. Most tests
 * are tables whose rows hold a loader factory, the path it should ask and the expected outcome,
 * all driven by `run`, which makes a fresh store and notes the plain actions. Expected payloads
 * come either from the service's own answer, read by `raw`, or from an answer that `setFault` puts
 * in its place for one path. The last group covers requests sent before any load asks for them,
 * whose answers have to live outside the store.
 */
import { waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import * as T from '@/state/actionTypes';
import type { AppAction, AppDispatch, RootState } from '@/state/types';
import { testServerForFile, type FaultRule } from '@/test/server';
import { INVALID_ANSWER_TEXT, primeRequests } from '../callApi';

import {
  checkIfLive,
  HOME_BLOCKS_PATH,
  loadBlocks,
  loadLiveEvent,
  loadPoll,
  loadPollResults,
  loadPost,
  loadPosts,
  loadPrograms,
  loadSchedule,
  loadSlides,
  loadTrendingPosts,
  primeHomeContent,
  sendPollVote,
  type LoadingAction,
} from '../actions';

/**
 * Many tests compare the whole request log without clearing it first, so they rely on each test
 * starting with an empty log and no faults.
 */
const server = testServerForFile();

/** The service's own answer, read beside the app. */
async function raw(path: string): Promise<any> {
  // Fetched without the app's own client, so the expected value does not depend on the code under
  // test. The call does land in the service's request log.
  return (await fetch(`${server.url}/api/${path}`)).json();
}

/** Runs a loader through a real store, noting every plain action it dispatches. */
async function run(loader: LoadingAction<unknown>, preloaded?: Partial<RootState>) {
  const store = createAppStore(preloaded);
  const actions: AppAction[] = [];
  // The action is noted before the store sees it, so one whose reducer throws still appears in the
  // list. The tests of faults while reducing depend on this order. Functions are passed on
  // unnoted, which leaves only plain actions to compare.
  const dispatch = ((action: AppAction | ((...args: unknown[]) => unknown)) => {
    if (typeof action !== 'function') actions.push(action);
    return store.dispatch(action as AppAction);
  }) as AppDispatch;
  // The loader is called directly as a thunk, with the wrapper as its dispatch. Its resolved value
  // is kept because it carries an outcome that the actions alone do not show, such as 'gone' for a
  // missing post.
  const result = await loader(dispatch, store.getState, undefined);
  return { result, state: store.getState(), actions, types: actions.map((a) => a.type) };
}

/**
 * Gives the log as lines such as "GET v2/poll/501?results=1", query included, in the order the
 * service received them.
 */
const requested = () => server.requests().map((r) => `${r.method} ${r.path}`);

describe('success payloads from the content service', () => {
  // Each row names the loader, the path it must ask and the success type, then two pickers: one
  // takes the expected payload out of the raw answer, the other takes the landed data out of the
  // state. The wrapped and bare rows for the same loader show that both answer forms are accepted.
  it.each<
    [
      string,
      () => LoadingAction<unknown>,
      string,
      string,
      (answer: any) => unknown,
      (s: RootState) => unknown,
    ]
  >([
    [
      'slides: the items',
      loadSlides,
      'portada_slides',
      T.SLIDES_SUCCESS,
      (a) => a.items,
      (s) => s.slides.data,
    ],
    [
      'home blocks: the blocks under "home"',
      () => loadBlocks('v2/apps/vexa/home'),
      'v2/apps/vexa/home',
      T.BLOCKS_SUCCESS,
      (a) => a.blocks,
      (s) => s.blocks.data.home,
    ],
    [
      'news blocks: the blocks under "news"',
      () => loadBlocks('v2/apps/vexa/news'),
      'v2/apps/vexa/news',
      T.BLOCKS_SUCCESS,
      (a) => a.blocks,
      (s) => s.blocks.data.news,
    ],
    [
      'a wrapped list: its items',
      () => loadPosts('portada_mos_noticias'),
      'portada_mos_noticias',
      T.POSTS_SUCCESS,
      (a) => a.items,
      (s) => s.posts.data,
    ],
    [
      'a bare list: the whole answer',
      () => loadPosts('programas_gallery_list/0'),
      'programas_gallery_list/0',
      T.POSTS_SUCCESS,
      (a) => a,
      (s) => s.posts.data,
    ],
    [
      'a wrapped detail: its details',
      () => loadPost('news', 1001),
      'noticias_get_details/1001',
      T.POST_SUCCESS,
      (a) => a.details,
      (s) => s.post.data,
    ],
    [
      'a bare detail: the whole answer',
      () => loadPost('noticias', 1003),
      'noticias_get_details/1003',
      T.POST_SUCCESS,
      (a) => a,
      (s) => s.post.data,
    ],
    [
      'a gallery detail',
      () => loadPost('gallery', 4001),
      'programas_gallery_detail/4001',
      T.POST_SUCCESS,
      (a) => a.details ?? a,
      (s) => s.post.data,
    ],
    [
      'related posts: the bare list',
      () => loadTrendingPosts('v2/feed?current_id=1001'),
      'v2/feed?current_id=1001',
      T.POSTS_TRENDING_SUCCESS,
      (a) => a,
      (s) => s.trending.data,
    ],
    [
      'the feed: its items',
      () => loadTrendingPosts('v2/feed'),
      'v2/feed',
      T.POSTS_TRENDING_SUCCESS,
      (a) => a.items,
      (s) => s.trending.data,
    ],
    [
      'a poll: the poll inside',
      () => loadPoll('v2/poll', 501),
      'v2/poll/501',
      T.POLL_SUCCESS,
      (a) => a.poll,
      (s) => s.poll.data,
    ],
    [
      'a poll in details: the poll inside',
      () => loadPoll('v2/poll', '502'),
      'v2/poll/502',
      T.POLL_SUCCESS,
      (a) => a.details.poll,
      (s) => s.poll.data,
    ],
    [
      'poll results: the answers of the result',
      () => loadPollResults('v2/poll', 501),
      'v2/poll/501?results=1',
      T.POLL_RESULTS_SUCCESS,
      (a) => a.result.answers,
      (s) => s.pollVoteResults.data,
    ],
    [
      'a schedule: its items',
      () => loadSchedule('get_horarios/dozede'),
      'get_horarios/dozede',
      T.SCHEDULE_SUCCESS,
      (a) => a.items,
      (s) => s.schedule.data,
    ],
    [
      'programmes: their items',
      () => loadPrograms('programas_get_programs_apps'),
      'programas_get_programs_apps',
      T.PROGRAMS_SUCCESS,
      (a) => a.items,
      (s) => s.programs.data,
    ],
    [
      'channel status: the whole answer',
      checkIfLive,
      'v2/channels/status',
      T.ISLIVE_SUCCESS,
      (a) => a,
      (s) => s.live.channels,
    ],
    [
      'the live event',
      loadLiveEvent,
      'live_event',
      T.LIVE_EVENT_SUCCESS,
      (a) => ({ show: a.isLive, image: a.image, embed: a.embed }),
      (s) => s.live.event,
    ],
  ])('%s', async (_name, make, path, successType, expected, select) => {
    const answer = await raw(path);
    // The raw read above went to the same service, so its entry is dropped here. Otherwise the
    // last check, which wants exactly one request, would see two.
    server.clearRequests();
    const { result, state, types } = await run(make());
    expect(result).toBe(true);
    // One request action and one success action: a loader that dispatched anything in between
    // would fail here even if its final state were right.
    expect(types).toHaveLength(2);
    expect(types[1]).toBe(successType);
    // Compared with what the service answered just now rather than with copied data, so fixtures
    // can change without touching this table as long as their wrapping stays the same.
    expect(select(state)).toEqual(expected(answer));
    expect(requested()).toEqual([`GET ${path}`]);
  });

  it('sends a vote as a JSON POST and lands the answers of its result', async () => {
    // The spy still calls the real fetch, so the vote reaches the service. It is there to see the
    // exact options, which the service's log shows only in part, and is restored in `finally` so
    // that a failed check does not leave it in place for later tests.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { state, types } = await run(sendPollVote('v2/poll/501', [11]));
      expect(types).toEqual([T.POLL_VOTE_REQUEST, T.POLL_VOTE_SUCCESS]);
      // The log is read before the results are asked for below, so its first entry is the vote.
      // The service logs the parsed body, [11], while the spy sees the text '[11]'.
      const [sent] = server.requests();
      expect(sent).toMatchObject({ method: 'POST', path: 'v2/poll/501', body: [11] });
      expect(fetchSpy.mock.calls[0][1]).toEqual({
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '[11]',
      });
      // Asked after the vote, unlike the raw reads in the table above, so a vote that changes the
      // totals is counted on both sides of the comparison.
      const answered = await raw('v2/poll/501?results=1');
      expect(state.pollVoteResults).toMatchObject({
        isFetching: false,
        data: answered.result.answers,
      });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('sends the request action first: the check-live one for the live event', async () => {
    // A live event load has a success type of its own but begins with the shared ISLIVE_REQUEST,
    // so a reducer cannot tell from the request action which of the two live loads has started.
    const { types } = await run(loadLiveEvent());
    expect(types).toEqual([T.ISLIVE_REQUEST, T.LIVE_EVENT_SUCCESS]);
  });

  it('files blocks under their screen and leaves the other screen untouched', async () => {
    const home = await run(loadBlocks('v2/apps/vexa/home'));
    const homeBlocks = home.state.blocks.data.home;
    // The second store starts from the state the first one ended with, so the home blocks are
    // already there when the news blocks arrive.
    const store = createAppStore(home.state);
    await store.dispatch(loadBlocks('v2/apps/vexa/news'));
    // `toBe` asks for the same array object, not an equal copy: filing one screen's blocks must
    // keep the other's reference, so that selectors comparing by identity see no change.
    expect(store.getState().blocks.data.home).toBe(homeBlocks);
    expect(store.getState().blocks.data.news?.length).toBeGreaterThan(0);
  });
});

// These rows fix where the fallback begins. An empty `items` list is a real payload and stays
// empty, whereas null or missing `items` makes a posts load use the whole answer. Slides, blocks,
// schedules and programmes have no such fallback and pass on undefined.
describe('picking the payload', () => {
  // prettier-ignore
  it.each<[string, () => LoadingAction<unknown>, string, unknown, AppAction, (s: RootState) => unknown, unknown]>([
    ['posts: an empty items list lands as empty, not as the answer', () => loadPosts('lista'), 'lista', { items: [], total: 0 }, { type: T.POSTS_SUCCESS, data: [] }, (s) => s.posts.data, []],
    ['posts: items null means the whole answer', () => loadPosts('lista'), 'lista', { items: null, id: 9 }, { type: T.POSTS_SUCCESS, data: { items: null, id: 9 } }, (s) => s.posts.data, [{ items: null, id: 9 }]],
    ['slides: no items is an absent payload, not a failure', loadSlides, 'portada_slides', { other: 1 }, { type: T.SLIDES_SUCCESS, data: undefined }, (s) => s.slides.data, null],
    ['blocks: no blocks is an absent payload', () => loadBlocks('v2/apps/vexa/home'), 'v2/apps/vexa/home', {}, { type: T.BLOCKS_SUCCESS, data: undefined, screen: 'home' } as AppAction, (s) => s.blocks.data.home, null],
    ['schedule: no items is an absent payload', () => loadSchedule('get_horarios/x'), 'get_horarios/x', {}, { type: T.SCHEDULE_SUCCESS, data: undefined }, (s) => s.schedule.data, null],
    ['programmes: no items is an absent payload', () => loadPrograms('programas'), 'programas', [], { type: T.PROGRAMS_SUCCESS, data: undefined }, (s) => s.programs.data, null],
    ['post: no details means the whole answer', () => loadPost('news', 1), 'noticias_get_details/1', { id: 1, title: 'Uno' }, { type: T.POST_SUCCESS, data: { id: 1, title: 'Uno' } }, (s) => s.post.data, { id: 1, title: 'Uno' }],
  ])('%s', async (_name, make, path, json, success, select, landed) => {
    server.setFault({ path, json });
    const { actions, state } = await run(make());
    // `toEqual` treats an undefined property as absent, so the rows with `data: undefined` accept
    // an action with or without that key.
    expect(actions[1]).toEqual(success);
    // Checked apart from the action because the reducer reshapes the payload: the record { items:
    // null, id: 9 } travels as it is and lands as a list of one, and an undefined payload lands as
    // null.
    expect(select(state)).toEqual(landed);
  });

  it('lands a huge list whole', async () => {
    const items = Array.from({ length: 20000 }, (_, i) => ({ id: i, title: `Noticia ${i}` }));
    server.setFault({ path: 'enorme', json: { items } });
    const { state } = await run(loadPosts('enorme'));
    // The length together with the last item shows that the list was neither cut short nor
    // reordered at its end.
    expect(state.posts.data).toHaveLength(20000);
    expect(state.posts.data[19999]).toEqual({ id: 19999, title: 'Noticia 19999' });
  });
});

// A malformed payload is still a successful load; the state is what has to be protected. List
// slices such as posts fall back to [], slides, blocks and polls to null, and a post to {}. Lists
// with mixed entries keep just their records, so [null, 1, { id: 2 }] lands as [{ id: 2 }].
describe('malformed answers keep every slice in its shape', () => {
  // prettier-ignore
  it.each<[string, () => LoadingAction<unknown>, string, unknown, (s: RootState) => unknown, unknown]>([
    ['posts with items as a text', () => loadPosts('p'), 'p', { items: 'nada' }, (s) => s.posts.data, []],
    ['posts answer that is a number', () => loadPosts('p'), 'p', 7, (s) => s.posts.data, []],
    ['posts answer that is null', () => loadPosts('p'), 'p', null, (s) => s.posts.data, []],
    ['trending list with nulls and numbers', () => loadTrendingPosts('f'), 'f', [null, 1, { id: 2 }], (s) => s.trending.data, [{ id: 2 }]],
    ['slides answer that is null', loadSlides, 'portada_slides', null, (s) => s.slides.data, null],
    ['slides with items as a record', loadSlides, 'portada_slides', { items: { a: 1 } }, (s) => s.slides.data, null],
    ['blocks as a record', () => loadBlocks('v2/apps/vexa/home'), 'v2/apps/vexa/home', { blocks: { id: 1 } }, (s) => s.blocks.data.home, null],
    ['a post detail that is a list is an empty post', () => loadPost('news', 1), 'noticias_get_details/1', [{ id: 1 }], (s) => s.post.data, {}],
    ['a post whose details is a text is an empty post', () => loadPost('news', 1), 'noticias_get_details/1', { details: 'x' }, (s) => s.post.data, {}],
    ['a poll that is a text', () => loadPoll('v2/poll', 1), 'v2/poll/1', { poll: 'x' }, (s) => s.poll.data, null],
    ['results whose answers is a number', () => loadPollResults('v2/poll', 1), 'v2/poll/1?results=1', { result: { answers: 5 } }, (s) => s.pollVoteResults.data, null],
    ['channel status that is a record', checkIfLive, 'v2/channels/status', { canal: {} }, (s) => s.live.channels, []],
    ['channel status with non-records', checkIfLive, 'v2/channels/status', [null, 'x', { a: { channel_id: 'a' } }], (s) => s.live.channels, [{ a: { channel_id: 'a' } }]],
    ['a live event with fields of other types', loadLiveEvent, 'live_event', { isLive: 'sí', image: 3, embed: null }, (s) => s.live.event, { show: undefined, image: undefined, embed: undefined }],
  ])('%s', async (_name, make, path, json, select, expected) => {
    server.setFault({ path, json });
    const { result, state } = await run(make());
    // True even for a null or numeric answer in these rows: the load does not report the bad
    // shape, so a screen has to cope with the empty value it finds in the slice.
    expect(result).toBe(true);
    // For the live event row, `toEqual` also accepts an object without the three fields, since
    // undefined and missing compare as equal.
    expect(select(state)).toEqual(expected);
  });
});

describe('failures', () => {
  // Served as the 404's `error` and expected back as the action's message, which shows that the
  // text comes from the answer and not from the app.
  const text = 'No se encontró el contenido solicitado.';
  // prettier-ignore
  it.each<[string, () => LoadingAction<unknown>, string, AppAction]>([
    ['slides (no text)', loadSlides, 'portada_slides', { type: T.SLIDES_FAILURE }],
    ['blocks', () => loadBlocks('v2/apps/vexa/home'), 'v2/apps/vexa/home', { type: T.BLOCKS_FAILURE, message: text }],
    ['posts', () => loadPosts('portada_mos_noticias'), 'portada_mos_noticias', { type: T.POSTS_FAILURE, message: text }],
    ['post', () => loadPost('news', 1001), 'noticias_get_details/1001', { type: T.POST_FAILURE, message: text }],
    ['trending posts', () => loadTrendingPosts('v2/feed'), 'v2/feed', { type: T.POSTS_TRENDING_FAILURE, message: text }],
    ['poll', () => loadPoll('v2/poll', 501), 'v2/poll/501', { type: T.POLL_FAILURE, message: text }],
    ['vote (into the error slice)', () => sendPollVote('v2/poll/501', [11]), 'v2/poll/501', { type: T.ERROR_SET, message: text }],
    ['poll results (into the error slice)', () => loadPollResults('v2/poll', 501), 'v2/poll/501?results=1', { type: T.ERROR_SET, message: text }],
    ['schedule', () => loadSchedule('get_horarios/dozede'), 'get_horarios/dozede', { type: T.SCHEDULE_FAILURE, message: text }],
    ['programmes', () => loadPrograms('programas_get_programs_apps'), 'programas_get_programs_apps', { type: T.PROGRAMS_FAILURE, message: text }],
    ['channel status (no text)', checkIfLive, 'v2/channels/status', { type: T.ISLIVE_FAILURE }],
    ['live event (no text)', loadLiveEvent, 'live_event', { type: T.LIVE_EVENT_FAILURE }],
  ])('%s: a 404 ends in the failure action, once, without retry', async (_name, make, path, failure) => {
    // The fault covers just the path in the row, so a loader that asked somewhere else would meet
    // the service's normal handling and fail the checks below.
    server.setFault({ path, status: 404, json: { error: text } });
    const { result, actions } = await run(make());
    // A post's load also tells that the post is gone (below).
    expect([false, 'gone']).toContain(result);
    expect(actions).toHaveLength(2);
    // `toStrictEqual` rejects even a key set to undefined, so the rows marked "no text" require an
    // action without any `message` key.
    expect(actions[1]).toStrictEqual(failure);
    // A single logged request is the proof that the loader did not try again.
    expect(server.requests()).toHaveLength(1);
  });

  // Just the 404 resolves to 'gone'; a 403 and a 500 both resolve to false. The dispatched types
  // are the same in all three rows, so a caller that wants to treat a removed post differently has
  // to look at the resolved value.
  it.each<[string, Partial<FaultRule>, unknown]>([
    ['the service has no such post (404)', { status: 404, json: { error: text } }, 'gone'],
    ['any other refusal', { status: 403, json: { error: 'Prohibido' } }, false],
    ['a failure of the service', { status: 500 }, false],
  ])('a post load tells %s: %p', async (_name, rule, outcome) => {
    server.setFault({ path: 'noticias_get_details/1001', ...rule });
    const { result, types } = await run(loadPost('news', 1001));
    expect(result).toBe(outcome);
    expect(types).toEqual([T.POST_REQUEST, T.POST_FAILURE]);
  });

  // The rows split by status. For 404 and 410 the message is the body's `error` if it is a text,
  // else ''. For 500 and 503 it is the HTTP status text, even when the body holds an `error`. A
  // body that is not JSON gives the invalid-answer text under 200 as well as 404.
  it.each<[string, Partial<FaultRule>, string | RegExp]>([
    [
      'a 404 with an error text gives that text',
      { status: 404, json: { error: 'Publicación retirada' } },
      'Publicación retirada',
    ],
    ['a 404 without error gives an empty text', { status: 404, json: { motivo: 'x' } }, ''],
    [
      'a 410 whose error is not a text gives an empty text',
      { status: 410, json: { error: 5 } },
      '',
    ],
    ['a 500 gives the status text', { status: 500 }, 'Internal Server Error'],
    [
      'a 503 gives the status text',
      { status: 503, json: { error: 'ignored' } },
      'Service Unavailable',
    ],
    [
      'a 200 body that is not JSON gives the invalid-answer text',
      { body: '<html>no</html>' },
      INVALID_ANSWER_TEXT,
    ],
    [
      'a 404 body that is not JSON gives the invalid-answer text',
      { status: 404, body: 'nada' },
      INVALID_ANSWER_TEXT,
    ],
  ])('post: %s', async (_name, fault, message) => {
    server.setFault({ path: 'noticias_get_details/1001', ...fault });
    const { state, actions } = await run(loadPost('news', 1001));
    expect(actions[1].type).toBe(T.POST_FAILURE);
    // The action union includes types without a `message`, so the cast is needed once the line
    // above has settled which type this is.
    const sent = (actions[1] as { message: string }).message;
    if (typeof message === 'string') expect(sent).toBe(message);
    else expect(sent).toMatch(message);
    // The `error` flag is set in the rows with an empty message too, so the flag, not the text,
    // tells whether the load failed. The post's data is {} rather than null.
    expect(state.post).toMatchObject({ data: {}, isFetching: false, error: true });
  });

  it('a failed results request leaves shown results as they were', async () => {
    const shown = { answer: [{ id: 11, text: 'Sí', percent: 90 }] };
    // Preloaded as results already on screen, with `isFetching` false, so any change made by the
    // request or by its failure would show.
    const pollVoteResults = { data: shown, dataFetched: false, isFetching: false, error: false };
    server.setFault({ path: 'v2/poll/501?results=1', status: 500 });
    const { state } = await run(loadPollResults('v2/poll', 501), { pollVoteResults });
    // The same object, not an equal one: neither action of a results load may rebuild this slice.
    // Its failure goes to the error slice instead, which the next line reads.
    expect(state.pollVoteResults).toBe(pollVoteResults);
    expect(state.error.message).toBe('Internal Server Error');
  });

  it('a refused vote keeps the vote loading and sets the error text', async () => {
    // No fault is set here: the service itself refuses a vote on poll 505. Its wording is
    // therefore left open below, where any text that is not empty will do.
    const { state } = await run(sendPollVote('v2/poll/505', [1]));
    expect(server.requests()[0]).toMatchObject({ method: 'POST', path: 'v2/poll/505' });
    // A refusal is reported through ERROR_SET, which does not reach this slice, so `isFetching`
    // stays true after the load has ended. A screen that shows progress from it must look at the
    // error slice as well.
    expect(state.pollVoteResults).toMatchObject({ data: {}, isFetching: true });
    expect(typeof state.error.message).toBe('string');
    expect(state.error.message).not.toBe('');
  });
});

// Here the answer arrives well formed as JSON but lacks what the reducer needs, so the dispatch of
// the success action throws inside the loader. The loader treats that like a failed request: it
// dispatches its failure action and resolves to false.
describe('faults while reducing take the failure path', () => {
  // prettier-ignore
  it.each<[string, () => LoadingAction<unknown>, string, unknown, AppAction]>([
    ['a vote answer without result', () => sendPollVote('v2/poll/501', [11]), 'v2/poll/501', { ok: true }, { type: T.ERROR_SET, message: 'La respuesta no contiene resultados' }],
    ['a results answer without result', () => loadPollResults('v2/poll', 501), 'v2/poll/501?results=1', {}, { type: T.ERROR_SET, message: 'La respuesta no contiene resultados' }],
    ['a poll answer that is null', () => loadPoll('v2/poll', 501), 'v2/poll/501', null, { type: T.POLL_FAILURE, message: 'La respuesta no contiene la encuesta' }],
    ['a live event that is null', loadLiveEvent, 'live_event', null, { type: T.LIVE_EVENT_FAILURE }],
  ])('%s', async (_name, make, path, json, failure) => {
    server.setFault({ path, json });
    const { result, actions, types } = await run(make());
    expect(result).toBe(false);
    // The success action was dispatched but could not be reduced; only the failure landed.
    expect(types).toHaveLength(3);
    // Index 2, because the request and the attempted success come first. The message is the one
    // thrown for the missing part, such as "La respuesta no contiene la encuesta" for a null poll.
    expect(actions[2]).toStrictEqual(failure);
  });

  it('a vote that cannot be reduced leaves the store as the request left it, plus the error', async () => {
    // A null `result` is treated as a missing one and gives the same message as the row without
    // `result` above.
    server.setFault({ path: 'v2/poll/501', json: { result: null } });
    const { state } = await run(sendPollVote('v2/poll/501', [11]));
    // The throwing reducer left no partial change: the slice is still as POLL_VOTE_REQUEST made
    // it, and the one later change is in the error slice.
    expect(state.pollVoteResults).toMatchObject({ data: {}, isFetching: true });
    expect(state.error.message).toBe('La respuesta no contiene resultados');
  });

  it('an answer list that cannot be written as JSON fails without a request', async () => {
    // An array that contains itself makes JSON.stringify throw. That happens after the request
    // action and before anything is sent, and ends in the same error action as a refused vote.
    const circular: unknown[] = [];
    circular.push(circular);
    const { types } = await run(sendPollVote('v2/poll/501', circular));
    expect(types).toEqual([T.POLL_VOTE_REQUEST, T.ERROR_SET]);
    expect(server.requests()).toHaveLength(0);
  });
});

describe('requests', () => {
  it('the request action is reduced before the request leaves', async () => {
    const store = createAppStore();
    // Only the first store notification is recorded. Subscribers run synchronously once an action
    // is reduced, so the entry holds the state right after the request action and the number of
    // requests logged by then.
    const seenAtRequest: { isFetching: boolean; logged: number }[] = [];
    store.subscribe(() => {
      if (seenAtRequest.length === 0) {
        seenAtRequest.push({
          isFetching: store.getState().posts.isFetching,
          logged: server.requests().length,
        });
      }
    });
    server.setFault({ path: 'portada_mos_noticias', delayMs: 50 });
    const done: Promise<boolean> = store.dispatch(loadPosts('portada_mos_noticias'));
    // Nothing has been awaited since the dispatch, so this also shows that the loader sends its
    // request action in its synchronous part: a screen sees `isFetching` in the same tick.
    expect(seenAtRequest).toEqual([{ isFetching: true, logged: 0 }]);
    expect(store.getState().posts.isFetching).toBe(true);
    await done;
    expect(server.requests()).toHaveLength(1);
    expect(store.getState().posts.isFetching).toBe(false);
    expect(store.getState().posts.data.length).toBeGreaterThan(0);
  });

  // The slow load starts first but is answered 120 ms late, so the fast one lands before it. The
  // final list holds both, which shows that a posts load adds to the list already there instead of
  // replacing it, and that arrival order decides the sequence.
  it('overlapping runs land in the order of their answers', async () => {
    server.setFault({ path: 'lenta', delayMs: 120, json: [{ id: 'lenta' }] });
    server.setFault({ path: 'rapida', json: [{ id: 'rapida' }] });
    const store = createAppStore();
    await Promise.all([store.dispatch(loadPosts('lenta')), store.dispatch(loadPosts('rapida'))]);
    expect(store.getState().posts.data).toEqual([{ id: 'rapida' }, { id: 'lenta' }]);
  });

  // English and Spanish names lead to the same endpoint. Unknown or undefined resources fall back
  // to the news one, and the match is case-sensitive: 'galerias' asks for a gallery, 'Galerias'
  // for a news item.
  it.each<[string | undefined, string]>([
    ['news', 'noticias_get_details'],
    ['noticias', 'noticias_get_details'],
    ['otra cosa', 'noticias_get_details'],
    [undefined, 'noticias_get_details'],
    ['program', 'programas_get_details'],
    ['programas', 'programas_get_details'],
    ['gallery', 'programas_gallery_detail'],
    ['galerias', 'programas_gallery_detail'],
    ['Galerias', 'noticias_get_details'],
  ])('a post of resource %p is asked at %s', async (resource, endpoint) => {
    await run(loadPost(resource, 1001));
    expect(requested()).toEqual([`GET ${endpoint}/1001`]);
  });

  // URL parsing resolves dot segments before a request leaves. It reads %2e in either case as a
  // dot and, for http, a backslash as a slash, so `.\x` counts as `./x`. All three forms have to
  // be caught in the path text itself.
  it.each(['programas_get_list/..', 'noticias_get_list/%2e%2E', 'programas_get_list/.\\x'])(
    'never sends %j, which the client would resolve into another path',
    async (path) => {
      const { types, actions } = await run(loadPosts(path));
      // The refusal takes the usual failure route, after the request action, so the slice does not
      // stay loading.
      expect(types).toEqual([T.POSTS_REQUEST, T.POSTS_FAILURE]);
      expect(actions[1]).toMatchObject({ message: 'La dirección solicitada no es válida.' });
      expect(server.requests()).toHaveLength(0);
    },
  );

  it('keeps an id from outside inside its own path segment', async () => {
    // Encoding turns each slash into %2F, so the dots are no longer segments of their own and the
    // path passes the dot check above. In the poll id, ? becomes %3F and = becomes %3D, so it
    // cannot start a query.
    await run(loadPost('news', '1/../../v2/poll/501'));
    await run(loadPoll('v2/poll', '501?x=1'));
    expect(requested()).toEqual([
      'GET noticias_get_details/1%2F..%2F..%2Fv2%2Fpoll%2F501',
      'GET v2/poll/501%3Fx%3D1',
    ]);
  });

  it('sends the other paths unchanged and computes the screen key from the fourth field', async () => {
    // Split at the slashes, the path gives v2, apps, vexa and news. The fourth part becomes the
    // `screen` of the action, so a blocks path of another depth would be filed under another key.
    const { actions } = await run(loadBlocks('v2/apps/vexa/news'));
    expect(actions[0]).toEqual({ type: T.BLOCKS_REQUEST, screen: 'news' });
    await run(loadPollResults('v2/poll', 502));
    // The argument has no effect: the slides load asks its one fixed path, as the last expected
    // line shows.
    await run(loadSlides('ignored'));
    expect(requested()).toEqual([
      'GET v2/apps/vexa/news',
      'GET v2/poll/502?results=1',
      'GET portada_slides',
    ]);
  });
});

/** Waits for the service to have logged `count` requests: ones sent ahead have no answer to await. */
const untilRequested = (count: number) =>
  waitFor(() => expect(server.requests().length).toBeGreaterThanOrEqual(count), {
    timeout: 10000,
  });

describe('requests sent ahead of their screen', () => {
  it('are sent at once, and the first load of each path takes its answer', async () => {
    // Called without a store or dispatch. The two loads below each run in a new store, so the
    // waiting answers have to be kept outside any store and matched by path.
    primeHomeContent();
    await untilRequested(2);
    // Two requests in flight at once: they may reach the service in either order.
    expect(requested().sort()).toEqual(['GET portada_slides', 'GET v2/apps/vexa/home']);

    const slides = await run(loadSlides());
    const blocks = await run(loadBlocks(HOME_BLOCKS_PATH));
    expect(slides.types).toEqual([T.SLIDES_REQUEST, T.SLIDES_SUCCESS]);
    expect(slides.state.slides.data?.length).toBeGreaterThan(0);
    expect(blocks.state.blocks.data?.home?.length).toBeGreaterThan(0);
    // Nothing asked twice: the loads took the answers already on their way.
    expect(requested()).toHaveLength(2);

    // Every later load (a pull-to-refresh) asks again.
    await run(loadSlides());
    // The first two entries are the requests sent ahead, so the slice leaves what was asked since.
    // An answer is used up by the load that takes it; otherwise a refresh would show old content.
    expect(requested().slice(2)).toEqual(['GET portada_slides']);
  });

  it('hand a failed answer to the load as its own failure', async () => {
    // `times: 1` limits the fault to the first request. If the load asked again instead of taking
    // the waiting answer, it would get the service's normal slides and succeed.
    server.setFault({ path: 'portada_slides', status: 503, times: 1 });
    primeRequests(['portada_slides']);
    const { types, state } = await run(loadSlides());
    expect(types).toEqual([T.SLIDES_REQUEST, T.SLIDES_FAILURE]);
    expect(state.slides.error).toBe(true);
    expect(requested()).toEqual(['GET portada_slides']);
  });

  it('are never sent for a path with a dot segment, which the load then refuses', async () => {
    const stray = 'noticias_get_details/./1001';
    // A good path stands beside the two bad ones to show that bad paths are skipped singly,
    // without dropping the rest of the list. It also gives the wait below a request to see.
    primeRequests([stray, 'programas_get_list/..', 'portada_slides']);
    await untilRequested(1);
    expect(requested()).toEqual(['GET portada_slides']);
    const { types, state } = await run(loadPosts(stray));
    expect(types).toEqual([T.POSTS_REQUEST, T.POSTS_FAILURE]);
    expect(state.posts.error).toBe(true);
    // Still the one request from before: the load found no waiting answer for the stray path and
    // refused to send it.
    expect(requested()).toEqual(['GET portada_slides']);
  });

  it('are never taken by a request with settings of its own', async () => {
    // The same path is asked ahead as a GET and then voted on as a POST. Matching by path alone
    // would hand the GET's answer to the vote, and the vote would never be sent.
    primeRequests(['v2/poll/501/vote']);
    await run(sendPollVote('v2/poll/501/vote', [1]));
    // The vote may be answered before the service has logged the GET, so both are waited for, and
    // sorting removes the dependence on their order.
    await untilRequested(2);
    expect(requested().sort()).toEqual(['GET v2/poll/501/vote', 'POST v2/poll/501/vote']);
  });
});
