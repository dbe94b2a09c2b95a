import { useEffect, useRef } from 'react';

import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { countedHolds } from '@/utils/countedHolds';

// Screens that hold the rotation now. The phone follows the viewer into landscape while at least
// one of them is shown and goes back to portrait when the last one lets go, whatever order their
// effects run in when one screen replaces another.
const rotation = countedHolds(
  () => void unlockOrientation(),
  () => void lockPortrait(),
);

/**
 * The app stays upright, except while a screen with a landscape form (a playing video) is shown:
 * the orientation service reports only the turns that its lock allows, so without this the
 * screen's orientation handler would never hear of landscape. Closing the screen locks portrait
 * again, unless another screen that turns is in front.
 */
export function useRotationWhileShown(shown: boolean): void {
  const letGo = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (shown === (letGo.current !== null)) return;
    if (shown) {
      letGo.current = rotation.take();
    } else {
      letGo.current?.();
      letGo.current = null;
    }
  }, [shown]);
  useEffect(
    () => () => {
      if (letGo.current) {
        letGo.current();
        letGo.current = null;
      } else if (!rotation.isHeld()) {
        void lockPortrait();
      }
    },
    [],
  );
}
