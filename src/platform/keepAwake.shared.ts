import { useEffect } from 'react';

/** Takes a hold on the screen staying awake; the returned function lets go of it (once). */
export type KeepScreenAwake = () => () => void;

export interface KeepAwakeModule {
  keepScreenAwake: KeepScreenAwake;
  /** Keeps the screen awake while `active` holds and the calling component is drawn. */
  useKeepScreenAwake(active: boolean): void;
}

/** Keeps the screen awake while `active` holds and the component is drawn. */
export function useHoldWhile(keepScreenAwake: KeepScreenAwake, active: boolean): void {
  useEffect(() => (active ? keepScreenAwake() : undefined), [keepScreenAwake, active]);
}
