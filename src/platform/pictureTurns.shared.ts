export type PicturePriority = 'low' | 'normal' | 'high';

/** Whether a picture may ask for its address yet, and what it calls once it has loaded or failed. */
export interface PictureTurn {
  mayLoad: boolean;
  finished: () => void;
}
