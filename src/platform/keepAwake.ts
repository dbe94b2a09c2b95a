/**
 * The screen kept awake while video plays: the Screen Wake Lock API on the web. The browser drops
 * the lock whenever the page is hidden, so it is taken again when the page shows while still held;
 * a lock granted after the last hold went is given back at once.
 */

import { countedHolds } from '@/utils/countedHolds';

import { useHoldWhile } from './keepAwake.shared';

export type { KeepAwakeModule, KeepScreenAwake } from './keepAwake.shared';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const api = (navigator as { wakeLock?: WakeLockLike }).wakeLock;
  return typeof api?.request === 'function' ? api : undefined;
}

let sentinel: WakeLockSentinelLike | null = null;
let requesting = false;

function letGo(lock: WakeLockSentinelLike): void {
  if (!lock.released) lock.release().catch(() => undefined);
}

async function acquire(): Promise<void> {
  const api = wakeLock();
  if (!api || requesting || (sentinel !== null && !sentinel.released)) return;
  requesting = true;
  try {
    const granted = await api.request('screen');
    if (holds.isHeld()) sentinel = granted;
    else letGo(granted);
  } catch {
    // Refused (a hidden page, a denied permission): the screen may sleep as usual.
  } finally {
    requesting = false;
  }
}

function release(): void {
  const held = sentinel;
  sentinel = null;
  if (held) letGo(held);
}

const holds = countedHolds(() => void acquire(), release);

if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && holds.isHeld()) void acquire();
  });
}

/** Keeps the screen awake until the returned function is called. */
export const keepScreenAwake = holds.take;

/** Keeps the screen awake while `active` holds and the calling component is drawn. */
export function useKeepScreenAwake(active: boolean): void {
  useHoldWhile(keepScreenAwake, active);
}
