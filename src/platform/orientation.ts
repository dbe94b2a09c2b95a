/*
 * Names the page's current orientation and tells a listener when that name changes. The screen's
 * orientation type and a landscape media query both feed it, and both are read afresh on each
 * change event. Without a window nothing is subscribed and the returned function does nothing.
 */
import { webOrientationName } from './orientation.shared';

export type { OrientationModule } from './orientation.shared';
export { orientationName, webOrientationName } from './orientation.shared';

interface ScreenOrientationLike extends EventTarget {
  type?: string;
}

function screenOrientation(): ScreenOrientationLike | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window.screen as { orientation?: ScreenOrientationLike } | undefined)?.orientation;
}

function landscapeQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia('(orientation: landscape)');
}

/** The page's orientation; the media query decides the side, the screen's type the direction. */
function currentName(): string {
  const query = landscapeQuery();
  const type = screenOrientation()?.type;
  if (!query) return webOrientationName(type);
  const fromType = webOrientationName(type);
  const typeIsLandscape = fromType.startsWith('LANDSCAPE');
  // The type counts only when it agrees with the query: a landscape type while the query says
  // portrait is dropped, and the query alone then gives the name.
  if (fromType !== 'UNKNOWN' && typeIsLandscape === query.matches) return fromType;
  return webOrientationName(undefined, query.matches);
}

export function addOrientationListener(handler: (orientation: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // The starting name is recorded, not reported. When one turn fires both change events, the
  // second finds the name unchanged and stays silent.
  let last = currentName();
  const report = () => {
    const name = currentName();
    if (name === last) return;
    last = name;
    handler(name);
  };
  const orientation = screenOrientation();
  const query = landscapeQuery();
  orientation?.addEventListener?.('change', report);
  query?.addEventListener?.('change', report);
  return () => {
    orientation?.removeEventListener?.('change', report);
    query?.removeEventListener?.('change', report);
  };
}
