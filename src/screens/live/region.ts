/** The broadcast area as one-degree cells of rounded (latitude, longitude). */
const HOME_REGION_CELLS: readonly (readonly [number, number])[] = [
  [18, -65],
  [18, -66],
  [18, -67],
  [17, -65],
  [17, -66],
  [17, -67],
];

/** Rounds to a whole number with halves away from zero (-66.5 gives -67, Math.round gives -66). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  // Avoid handing out -0, which would still compare equal but reads oddly in a debugger.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Whether a position lies in the broadcaster's home region, where geo-blocked channels may show. */
export function isInHomeRegion(latitude: unknown, longitude: unknown): boolean {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  const lat = roundHalfAwayFromZero(latitude);
  const lon = roundHalfAwayFromZero(longitude);
  return HOME_REGION_CELLS.some(([cellLat, cellLon]) => cellLat === lat && cellLon === lon);
}
