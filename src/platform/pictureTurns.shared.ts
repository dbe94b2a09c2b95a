export type PicturePriority = 'low' | 'normal' | 'high';

/** Whether a picture may ask for its address yet, and what it calls once it has loaded or failed. */
export interface PictureTurn {
  mayLoad: boolean;
  finished: () => void;
}

/** Where a picture stands: on the screen in front or not, and the view that holds it. */
export interface PicturePlace {
  inFront: boolean;
  /** The picture's own view; in the browser, whether it is near the viewport decides its turn. */
  view: { readonly current: unknown };
}
