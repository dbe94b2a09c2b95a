import { useCallback, useEffect, useRef, useState } from 'react';

import type { PicturePriority, PictureTurn } from './pictureTurns.shared';

export type { PicturePriority, PictureTurn } from './pictureTurns.shared';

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
 * A picture's turn to ask for `address`, at `priority` (normal when absent): until its turn
 * comes it draws without an address; `finished` (its load or its failure) gives the turn to the
 * next picture, as does leaving or changing its address.
 */
export function usePictureTurn(
  priority: PicturePriority | undefined,
  address: unknown,
): PictureTurn {
  const [turnOf, setTurnOf] = useState<unknown>(undefined);
  const end = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (address === undefined) return undefined;
    end.current = takeTurn(priority ?? 'normal', () => setTurnOf(address));
    return () => end.current();
  }, [priority, address]);
  const finished = useCallback(() => end.current(), []);
  return { mayLoad: address === undefined || turnOf === address, finished };
}
