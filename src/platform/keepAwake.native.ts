import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { countedHolds } from '@/utils/countedHolds';

import { useHoldWhile } from './keepAwake.shared';

export type { KeepAwakeModule, KeepScreenAwake } from './keepAwake.shared';

// One tag for the whole app: the counted holds decide when it is set and cleared.
const TAG = 'doze-de-video';

const holds = countedHolds(
  () => void activateKeepAwakeAsync(TAG).catch(() => undefined),
  () => void deactivateKeepAwake(TAG).catch(() => undefined),
);

/** Keeps the screen awake until the returned function is called. */
export const keepScreenAwake = holds.take;

/** Keeps the screen awake while `active` holds and the calling component is drawn. */
export function useKeepScreenAwake(active: boolean): void {
  useHoldWhile(keepScreenAwake, active);
}
