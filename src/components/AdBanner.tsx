import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '@/api/config';
import { Banner, type BannerSize } from '@/platform/ads';
import { PALETTE } from './palette';

export type { BannerSize } from '@/platform/ads';

export interface AdBannerProps {
  /** "320x50" or "300x250". */
  size?: string;
  /** Last segment of the ad unit path. */
  adUnit?: string;
  /** Background of the slot around the banner. */
  backgroundColor?: string;
  // Accepted from the screens and deliberately not sent with the request.
  keywords?: string[];
  placement?: string;
  resource?: string;
}

export const DEFAULT_SLOT_BACKGROUND = PALETTE.placeholder;

/** The banner size for a size text; anything unknown is the standard banner. */
export function getStandardSize(size?: unknown): BannerSize {
  return size === '300x250' ? 'MEDIUM_RECTANGLE' : 'BANNER';
}

export function adUnitPath(adUnit: string): string {
  return `/${AppConfig.AD_NETWORK_CODE}/${adUnit}`;
}

export function AdBanner({ size, adUnit, backgroundColor }: AdBannerProps) {
  // Across the window as it is now: it follows a turn, a split screen or a zoom.
  const { width } = useWindowDimensions();
  const background =
    typeof backgroundColor === 'string' && backgroundColor !== ''
      ? backgroundColor
      : DEFAULT_SLOT_BACKGROUND;
  return (
    <View testID="ad-slot" style={[styles.slot, { width, backgroundColor: background }]}>
      {/* Without a unit there is nothing sensible to request; the slot still keeps its place. */}
      {typeof adUnit === 'string' && adUnit !== '' && (
        <Banner
          unitId={adUnitPath(adUnit)}
          size={getStandardSize(size)}
          requestNonPersonalizedAdsOnly
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    minHeight: 60,
    padding: 5,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
