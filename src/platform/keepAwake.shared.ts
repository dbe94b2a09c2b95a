import { useEffect } from 'react';

/** Takes a hold on the screen staying awake; the returned function lets go of it (once). */
export type KeepScreenAwake = () => () => void;

export interface KeepAwakeModule {
  keepScreenAwake: KeepScreenAwake;
  /** Keeps the screen awake while `active` holds and the calling component is drawn. */
  useKeepScreenAwake(active: boolean): void;
}

/**
 * Holds counted across screens: the platform is asked to keep the screen awake when the first
 * hold is taken and let it sleep when the last one goes, so a video opened over another video
 * never lets the screen sleep under the one still showing.
 */
export function countedHolds(acquire: () => void, release: () => void) {
  let holders = 0;
  const keepScreenAwake: KeepScreenAwake = () => {
    holders += 1;
    if (holders === 1) acquire();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders -= 1;
      if (holders === 0) release();
    };
  };
  return { keepScreenAwake, isHeld: () => holders > 0 };
}

/** Keeps the screen awake while `active` holds and the component is drawn. */
export function useHoldWhile(keepScreenAwake: KeepScreenAwake, active: boolean): void {
  useEffect(() => (active ? keepScreenAwake() : undefined), [keepScreenAwake, active]);
}
