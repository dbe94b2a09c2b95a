import { useEffect } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerProps } from './ads.shared';

export type { AdsModule, BannerProps, BannerSize } from './ads.shared';

let started = false;

// The SDK is started once, by the first banner drawn.
function startAds(): void {
  if (started) return;
  started = true;
  try {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  } catch {
    // no ads then; the slot stays
  }
}

export function Banner({ unitId, size, requestNonPersonalizedAdsOnly }: BannerProps) {
  useEffect(startAds, []);
  return (
    <BannerAd
      unitId={unitId}
      size={size === 'MEDIUM_RECTANGLE' ? BannerAdSize.MEDIUM_RECTANGLE : BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly }}
    />
  );
}
