import type { PicturePlace, PicturePriority, PictureTurn } from './pictureTurns.shared';

export type { PicturePlace, PicturePriority, PictureTurn } from './pictureTurns.shared';

const AT_ONCE: PictureTurn = { mayLoad: true, finished: () => undefined };

/**
 * On a phone every picture asks at once: the image view's own loader orders them by their
 * priority, over connections of its own.
 */
export function usePictureTurn(
  _priority: PicturePriority | undefined,
  _address: unknown,
  _place: PicturePlace,
) {
  return AT_ONCE;
}
