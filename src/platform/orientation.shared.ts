export interface OrientationModule {
  /**
   * Reports each turn of the phone as a name such as "PORTRAIT_UP" or "LANDSCAPE_LEFT"; returns
   * the unsubscribe. The app holds no lock: it follows every turn but upside down.
   */
  addOrientationListener(handler: (orientation: string) => void): () => void;
}

/** Orientation names as the phone's orientation service spells them. */
export const ORIENTATION_NAMES: Record<number, string> = {
  0: 'UNKNOWN',
  1: 'PORTRAIT_UP',
  2: 'PORTRAIT_DOWN',
  3: 'LANDSCAPE_LEFT',
  4: 'LANDSCAPE_RIGHT',
};

/** The orientation service reports numbers; handlers look for "LANDSCAPE" in a name. */
export function orientationName(value: unknown): string {
  return (typeof value === 'number' && ORIENTATION_NAMES[value]) || 'UNKNOWN';
}

/** A browser's screen orientation type ("landscape-primary" and the like) in the same names. */
export function webOrientationName(type: unknown, landscape?: boolean): string {
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT_UP';
    case 'portrait-secondary':
      return 'PORTRAIT_DOWN';
    case 'landscape-primary':
      return 'LANDSCAPE_LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE_RIGHT';
    default:
      if (landscape === undefined) return 'UNKNOWN';
      return landscape ? 'LANDSCAPE_LEFT' : 'PORTRAIT_UP';
  }
}
