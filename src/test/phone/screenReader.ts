import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The live region that holds `node` (its own or its nearest ancestor's `aria-live`), which React
 * Native hands to Android's view as its live region; undefined outside any.
 */
export function liveRegionOf(node: ReactTestInstance | null): unknown {
  for (; node; node = node.parent) {
    if (node.props['aria-live'] !== undefined) return node.props['aria-live'];
  }
  return undefined;
}
