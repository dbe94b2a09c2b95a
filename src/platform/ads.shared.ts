import type { ReactElement } from 'react';

/** Banner sizes by the ad service's own names. */
export type BannerSize = 'BANNER' | 'MEDIUM_RECTANGLE';

export interface BannerProps {
  /** The full ad unit path, "/<network code>/<unit>". */
  unitId: string;
  size: BannerSize;
  /** Ask for non-personalised ads only. */
  requestNonPersonalizedAdsOnly: boolean;
}

export interface AdsModule {
  /** One banner in its slot; nothing where the platform has no ads. */
  Banner(props: BannerProps): ReactElement | null;
}
