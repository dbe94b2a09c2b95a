/*
 * Checks how the browser shares out its few picture loads, first through the bare queue and then
 * through the hook that drawn pictures use. The queue cases run on fake timers, each with its own
 * copy of the module, and log which names start. The hook cases share one module and its queue, so
 * they rely on their pictures being unmounted between cases; a fake observer tells each picture
 * whether it is near.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePictureTurn } from './pictureTurns';
import type { PicturePriority } from './pictureTurns.shared';

// Each case on a fresh module: the turns are one queue per page.
function fresh() {
  // The running count and the waiting list live at module level, so an isolated copy starts with
  // no loads and nobody waiting.
  let module: typeof import('./pictureTurns') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./pictureTurns')>('./pictureTurns');
  });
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
      // With a turn free, the start callback runs inside takeTurn, so a name can be in started
      // before its end function is stored.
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
    // The low d starts ahead of the high g because rank is compared only among those waiting; a
    // running load is never displaced.
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    ends.a();
    // Ending a turn twice frees one turn only.
    ends.a();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'g']);
    // With e (low) and f (normal) left waiting, b's end starts f by rank and c's end then starts
    // e.
    ends.b();
    ends.c();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'g', 'f', 'e']);
  });

  it('never starts a picture that left the queue, and frees a turn that never ends', () => {
    const { turns, started, ends, ask } = queue();
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) ask(name, 'normal');
    // Here e is still waiting, so ending it only removes it from the queue and frees no turn.
    ends.e();
    // The first four began at the same fake moment and lapse together at the limit; one
    // millisecond earlier f must still be waiting.
    jest.advanceTimersByTime(turns.TURN_LIMIT_MS - 1);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'f']);
  });
});

describe('picture turns of the pictures drawn', () => {
  // The browser's side of it: which elements are near the viewport, told as an
  // IntersectionObserver tells it.
  class FakeElement {}
  const watchers = new Map<unknown, (entries: { isIntersecting: boolean }[]) => void>();
  class FakeObserver {
    constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
    observe(node: unknown) {
      watchers.set(node, this.report);
    }
    disconnect() {
      for (const [node, report] of watchers) if (report === this.report) watchers.delete(node);
    }
  }
  const g = globalThis as Record<string, unknown>;
  beforeEach(() => {
    // The hook looks for both globals when it first renders, so they must exist before a picture
    // is drawn; with them a picture starts out as not near.
    g.Element = FakeElement;
    g.IntersectionObserver = FakeObserver;
  });
  afterEach(() => {
    delete g.Element;
    delete g.IntersectionObserver;
    watchers.clear();
  });

  // One queue for the page, as the app has it: each case leaves it empty, its pictures
  // unmounted after it.
  function page() {
    const pictures: Record<string, ReturnType<typeof draw>> = {};
    function draw(name: string, inFront: boolean) {
      // Made once per picture, outside the render callback: the hook's observer effect depends on
      // this object, and a new one at each render would set up the observer again.
      const view = { current: new FakeElement() };
      const drawn = renderHook(
        ({ front }: { front: boolean }) =>
          usePictureTurn('normal', `http://127.0.0.1/${name}.jpg`, { inFront: front, view }),
        { initialProps: { front: inFront } },
      );
      const near = (isIntersecting: boolean) =>
        act(() => watchers.get(view.current)?.([{ isIntersecting }]));
      return { ...drawn, near, view };
    }
    const add = (names: string[], { inFront = true, near = true } = {}) => {
      for (const name of names) {
        pictures[name] = draw(name, inFront);
        pictures[name].near(near);
      }
    };
    const asking = () =>
      Object.keys(pictures).filter((name) => pictures[name].result.current.mayLoad);
    return { pictures, add, asking };
  }

  it('gives no turn to a picture far off, until it comes near; one scrolled away gives its turn up', () => {
    const { pictures, add, asking } = page();
    add(['far1', 'far2', 'far3', 'far4'], { near: false });
    add(['a', 'b', 'c', 'd', 'e']);
    expect(asking()).toEqual(['a', 'b', 'c', 'd']);

    pictures.far1.near(true);
    pictures.a.near(false);
    // a's turn goes to the oldest waiting: e, asked before far1 came near.
    expect(asking()).toEqual(['b', 'c', 'd', 'e']);
    act(() => pictures.b.result.current.finished());
    // Five names with four turns: b has finished and keeps its address, while its turn has gone to
    // far1.
    expect(asking()).toEqual(['far1', 'b', 'c', 'd', 'e']);
  });

  it('gives the turns of a screen left behind to the screen in front; loaded pictures stay', () => {
    const { pictures, add, asking } = page();
    add(['home1', 'home2', 'home3', 'home4', 'home5']);
    act(() => pictures.home1.result.current.finished());
    // home1's finish passed its turn to home5, so home2 to home5 hold all four turns.
    expect(asking()).toEqual(['home1', 'home2', 'home3', 'home4', 'home5']);

    // The viewer leaves the home: the next screen's pictures come while the home's still wait.
    for (const name of ['home1', 'home2', 'home3', 'home4', 'home5']) {
      pictures[name].rerender({ front: false });
    }
    add(['live1', 'live2', 'live3', 'live4', 'live5']);
    // Leaving the home gave back its four turns, so live1 to live4 start at once and live5 waits.
    expect(asking()).toEqual(['home1', 'live1', 'live2', 'live3', 'live4']);

    // Back on the home, its pictures not yet loaded ask again, behind those already asking.
    pictures.live1.rerender({ front: false });
    pictures.home2.rerender({ front: true });
    pictures.home3.rerender({ front: true });
    // live1's turn went to live5, which was already waiting, before home2 and home3 asked again.
    expect(asking()).toEqual(['home1', 'live2', 'live3', 'live4', 'live5']);
    act(() => pictures.live2.result.current.finished());
    expect(asking()).toEqual(['home1', 'home2', 'live2', 'live3', 'live4', 'live5']);
  });
});
