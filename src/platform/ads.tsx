import type { BannerProps } from './ads.shared';

export type { AdsModule, BannerProps, BannerSize } from './ads.shared';

// Browsers get no banner: the ad service's SDK exists for phones only. The slot around it keeps
// its place all the same.
export function Banner(_props: BannerProps): null {
  return null;
}
