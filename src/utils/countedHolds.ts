/**
 * Holds counted across screens: `acquire` runs when the first hold is taken and `release` when the
 * last one goes, so a screen opened over another that holds the same thing never lets it go under
 * the one still showing. Each hold's returned function lets go of it once.
 */
export function countedHolds(acquire: () => void, release: () => void) {
  let holders = 0;
  const take = (): (() => void) => {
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
  return { take, isHeld: () => holders > 0 };
}
