import { useEffect, useRef } from 'react';

import { lockPortrait, unlockOrientation } from '@/platform/orientation';

// Screens that hold the rotation now. The phone follows the viewer into landscape while at least
// one of them is shown and goes back to portrait when the last one lets go, whatever order their
// effects run in when one screen replaces another.
let holders = 0;

function hold(): void {
  holders += 1;
  if (holders === 1) void unlockOrientation();
}

function release(): void {
  holders -= 1;
  if (holders === 0) void lockPortrait();
}

/**
 * The app stays upright, except while a screen with a landscape form (a playing video) is shown:
 * the orientation service reports only the turns that its lock allows, so without this the
 * screen's orientation handler would never hear of landscape. Closing the screen locks portrait
 * again, unless another screen that turns is in front.
 */
export function useRotationWhileShown(shown: boolean): void {
  const held = useRef(false);
  useEffect(() => {
    if (shown === held.current) return;
    held.current = shown;
    if (shown) hold();
    else release();
  }, [shown]);
  useEffect(
    () => () => {
      if (held.current) {
        held.current = false;
        release();
      } else if (holders === 0) {
        void lockPortrait();
      }
    },
    [],
  );
}
