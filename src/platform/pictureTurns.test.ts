/*
 * Checks the picture queue through `takeTurn`, without drawing a component. `queue` gives a case
 * its own module, the names in the order they started and the function that ends each turn, while
 * fake timers move the time limit along.
 */
import type { PicturePriority } from './pictureTurns.shared';

// Each case on a fresh module: the turns are one queue per page.
function fresh() {
  let module: typeof import('./pictureTurns') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./pictureTurns')>('./pictureTurns');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return module!;
}

describe('picture turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function queue() {
    const turns = fresh();
    const started: string[] = [];
    const ends: Record<string, () => void> = {};
    const ask = (name: string, priority: PicturePriority) => {
      // `start` may run inside `takeTurn`, before the end function is stored, so it just records
      // the name.
      ends[name] = turns.takeTurn(priority, () => started.push(name));
    };
    return { turns, started, ends, ask };
  }

  it('lets four load at once and gives each freed turn to the most wanted, oldest first', () => {
    const { started, ends, ask } = queue();
    for (const [name, priority] of [
      ['a', 'low'],
      ['b', 'low'],
      ['c', 'normal'],
      ['d', 'low'],
      ['e', 'low'],
      ['f', 'normal'],
      ['g', 'high'],
    ] as const) {
      ask(name, priority);
    }
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    ends.a();
    // Ending a turn twice frees one turn only.
    ends.a();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'g']);
    ends.b();
    ends.c();
    // When b ends, f (normal) passes the older e (low); e follows when c ends.
    expect(started).toEqual(['a', 'b', 'c', 'd', 'g', 'f', 'e']);
  });

  it('never starts a picture that left the queue, and frees a turn that never ends', () => {
    const { turns, started, ends, ask } = queue();
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) ask(name, 'normal');
    // e is still waiting, so this takes it out of the queue and frees no turn.
    ends.e();
    jest.advanceTimersByTime(turns.TURN_LIMIT_MS - 1);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // At the limit a's turn ends by itself and f, the one still waiting, starts.
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'f']);
  });
});
