import { useCallback, useEffect, useRef, useState } from 'react';

import type { PicturePlace, PicturePriority, PictureTurn } from './pictureTurns.shared';

export type { PicturePlace, PicturePriority, PictureTurn } from './pictureTurns.shared';

/**
 * Pictures loading at once. A browser opens six connections to a host; pictures that take them
 * all make a tapped story's code and answers wait behind pictures nobody may look at, and share
 * a slow line with every one of them. Two stay free for everything else.
 */
export const PICTURES_AT_ONCE = 4;

/**
 * A turn is given back when its picture has not loaded by then (a picture the browser holds back
 * until it is scrolled near), so that no picture keeps the others waiting for good.
 */
export const TURN_LIMIT_MS = 4000;

const RANK: Record<PicturePriority, number> = { high: 0, normal: 1, low: 2 };

interface Waiter {
  rank: number;
  order: number;
  start: () => void;
}

let loading = 0;
let arrivals = 0;
const waiting: Waiter[] = [];

function next(): void {
  while (loading < PICTURES_AT_ONCE && waiting.length > 0) {
    let best = 0;
    for (let i = 1; i < waiting.length; i += 1) {
      const w = waiting[i];
      const b = waiting[best];
      if (w.rank < b.rank || (w.rank === b.rank && w.order < b.order)) best = i;
    }
    const [waiter] = waiting.splice(best, 1);
    loading += 1;
    waiter.start();
  }
}

/**
 * Waits for a turn to load a picture: the highest priority first, in the order asked within one.
 * `start` is called when the turn comes; the returned function ends the turn (or leaves the
 * queue), once.
 */
export function takeTurn(priority: PicturePriority, start: () => void): () => void {
  let state: 'waiting' | 'loading' | 'done' = 'waiting';
  let limit: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    if (state === 'loading') {
      clearTimeout(limit);
      loading -= 1;
      state = 'done';
      next();
    } else if (state === 'waiting') {
      state = 'done';
      const at = waiting.indexOf(waiter);
      if (at >= 0) waiting.splice(at, 1);
    }
  };
  const waiter: Waiter = {
    rank: RANK[priority],
    order: (arrivals += 1),
    start: () => {
      state = 'loading';
      limit = setTimeout(end, TURN_LIMIT_MS);
      start();
    },
  };
  waiting.push(waiter);
  next();
  return end;
}

/**
 * How near the viewport a picture asks for its turn: one screen's length beyond it, and beyond
 * the edges of a row or slider that scrolls. A picture further off waits where it is, holding no
 * turn: it asks once it comes near.
 */
export const NEAR_MARGIN = '100%';

const canWatch = () =>
  typeof IntersectionObserver !== 'undefined' && typeof Element !== 'undefined';

/**
 * Whether `view` is near the viewport. Where the browser cannot tell (no IntersectionObserver)
 * every picture counts as near.
 */
function useNearViewport(view: PicturePlace['view']): boolean {
  const [near, setNear] = useState(() => !canWatch());
  useEffect(() => {
    const node = view.current;
    if (!canWatch() || !(node instanceof Element)) return undefined;
    // scrollMargin reaches into the rows that scroll sideways, which rootMargin does not.
    const options = {
      rootMargin: NEAR_MARGIN,
      scrollMargin: NEAR_MARGIN,
    } as IntersectionObserverInit;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setNear(last.isIntersecting);
    }, options);
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  return near;
}

/**
 * A picture's turn to ask for `address`, at `priority` (normal when absent). Only a picture that
 * is on the screen in front and near the viewport waits for a turn or holds one: one on a screen
 * behind, or scrolled far off, gives its turn back and its address up until it is wanted again.
 * Until its turn comes it draws without an address; `finished` (its load or its failure) gives
 * the turn to the next picture, and the picture keeps its address from then on.
 */
export function usePictureTurn(
  priority: PicturePriority | undefined,
  address: unknown,
  { inFront, view }: PicturePlace,
): PictureTurn {
  const near = useNearViewport(view);
  const [turnOf, setTurnOf] = useState<unknown>(undefined);
  const [doneWith, setDoneWith] = useState<unknown>(undefined);
  const done = address !== undefined && doneWith === address;
  const wanted = address !== undefined && inFront && near && !done;
  const end = useRef<() => void>(() => undefined);
  const asked = useRef<unknown>(undefined);
  useEffect(() => {
    if (!wanted) return undefined;
    asked.current = address;
    end.current = takeTurn(priority ?? 'normal', () => setTurnOf(address));
    return () => {
      end.current();
      setTurnOf(undefined);
    };
  }, [wanted, priority, address]);
  const finished = useCallback(() => {
    end.current();
    setDoneWith(asked.current);
  }, []);
  return {
    mayLoad: address === undefined || done || (wanted && turnOf === address),
    finished,
  };
}
