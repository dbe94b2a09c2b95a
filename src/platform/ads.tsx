/** Banner sizes by the ad service's own names. */
export type BannerSize = 'BANNER' | 'MEDIUM_RECTANGLE';

export interface BannerProps {
  /** The full ad unit path, "/<network code>/<unit>". */
  unitId: string;
  size: BannerSize;
  /** Ask for non-personalised ads only. */
  requestNonPersonalizedAdsOnly: boolean;
}

// Browsers get no banner: the ad service's SDK exists for phones only. The slot around it keeps
// its place all the same.
export function Banner(_props: BannerProps): null {
  return null;
}
