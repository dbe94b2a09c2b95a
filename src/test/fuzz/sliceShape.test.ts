/*
 * Checks sliceShapeProblems from both sides: states that must pass, then states with one thing
 * wrong each that must be named in the result. Both start from the app's initialState and replace
 * parts of it by spreading, so the shared object is not changed between cases.
 */
import { initialState } from '@/state/initialState';
import type { RootState } from '@/state/types';

import { sliceShapeProblems } from './sliceShape';

// The checker behind the fuzzed properties: it must really reject what the screens cannot draw.
describe('sliceShapeProblems', () => {
  it('accepts the initial state and the values the clears and absent answers leave', () => {
    expect(sliceShapeProblems(initialState)).toEqual([]);
    // blocks carries no dataFetched, isFetching or error here: it is the one content slice whose
    // flags may be missing. The others keep theirs through the spread.
    const cleared: RootState = {
      ...initialState,
      slides: { ...initialState.slides, data: null },
      post: { ...initialState.post, data: null },
      blocks: { data: { home: null, news: [{ id: 1 }] } },
      programs: { ...initialState.programs, data: null },
      live: { channels: [], event: { show: false } },
      error: { message: null },
    };
    expect(sliceShapeProblems(cleared)).toEqual([]);
  });

  // Each change returns unknown, because the broken states would not type-check as RootState. The
  // third column is what describeValue builds: undefined data gives "schedule.data is undefined
  // undefined", the type followed by the value.
  it.each<[string, (s: RootState) => unknown, string]>([
    [
      'posts data absent',
      (s) => ({ ...s, posts: { ...s.posts, data: null } }),
      'posts.data is null',
    ],
    [
      'trending with a text item',
      (s) => ({ ...s, trending: { ...s.trending, data: ['x'] } }),
      'trending.data is a list of 1',
    ],
    [
      'blocks entry a record',
      (s) => ({ ...s, blocks: { data: { home: {} } } }),
      'blocks.data.home is a record',
    ],
    [
      'programs a filled record',
      (s) => ({ ...s, programs: { ...s.programs, data: { items: [] } } }),
      'programs.data is a record',
    ],
    [
      'post data a list',
      (s) => ({ ...s, post: { ...s.post, data: [] } }),
      'post.data is a list of 0',
    ],
    [
      'schedule data undefined',
      (s) => ({ ...s, schedule: { ...s.schedule, data: undefined } }),
      'schedule.data is undefined undefined',
    ],
    [
      'channels absent',
      (s) => ({ ...s, live: { ...s.live, channels: null } }),
      'live.channels is null',
    ],
    [
      'event image a number',
      (s) => ({ ...s, live: { ...s.live, event: { show: true, image: 3 } } }),
      'live.event.image is number 3',
    ],
    [
      'error flag a text',
      (s) => ({ ...s, poll: { ...s.poll, error: 'no' } }),
      'poll.error is the text "no"',
    ],
    ['a thirteenth slice', (s) => ({ ...s, extra: {} }), 'root keys are'],
  ])('flags %s', (_, change, problem) => {
    const problems = sliceShapeProblems(change(initialState));
    // A prefix is enough because the root-key message goes on to list the keys found.
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
  });
});
