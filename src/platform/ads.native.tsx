import { useEffect } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerProps } from './ads.shared';
import { useConsent } from './consent';

export type { AdsModule, BannerProps, BannerSize } from './ads.shared';

let started = false;

// The SDK is started once, by the first banner drawn after the consent platform allows ads.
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
  const { ads } = useConsent();
  useEffect(() => {
    if (ads) startAds();
  }, [ads]);
  // No request before the viewer's choice allows one; the slot keeps its place meanwhile.
  if (!ads) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={size === 'MEDIUM_RECTANGLE' ? BannerAdSize.MEDIUM_RECTANGLE : BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly }}
    />
  );
}
