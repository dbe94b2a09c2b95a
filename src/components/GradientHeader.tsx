import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';

import { useDeviceMetrics } from '@/platform/deviceMetrics';

import { ScaledText, TEXT_SCALE } from './ScaledText';
import { FONT_FAMILIES } from './Typography';
import { PALETTE } from './palette';

export interface GradientHeaderProps {
  title?: string;
  /** The navigator's header settings arrive too; none of them is used. */
  [navigatorSetting: string]: unknown;
}

export const HEADER_GRADIENT = PALETTE.gradient;

/**
 * White reads at under 4.5:1 on the brand's gradient: the title is bold and just large enough to
 * count as large text (14 pt bold), which needs 3:1, and keeps the gradient as it is.
 */
export const GRADIENT_TITLE = {
  color: PALETTE.white,
  fontSize: 19,
  fontFamily: FONT_FAMILIES.bold,
} as const;

/**
 * Bar height and the title's top offset for a platform, device and top safe-area inset. The fixed
 * sizes leave room for a status bar of 20 on iPhones (44 on notched ones) and none on Android; a
 * taller inset (Android drawing edge to edge, the 59 of the iPhones with a Dynamic Island) makes
 * the bar that much higher and lowers the title as much, so it never sits under the status bar.
 */
export function gradientHeaderLayout(
  os: string,
  hasHomeIndicator: boolean,
  topInset: number,
): { barHeight: number; titleOffset: number } {
  const fixed =
    os === 'ios'
      ? hasHomeIndicator
        ? { barHeight: 85, titleOffset: 50, statusBar: 44 }
        : { barHeight: 63, titleOffset: 25, statusBar: 20 }
      : // Android's sizes; the web, which draws no status bar over the app, follows them.
        { barHeight: 56, titleOffset: 0, statusBar: 0 };
  const extra = Math.max(0, topInset - fixed.statusBar);
  return { barHeight: fixed.barHeight + extra, titleOffset: fixed.titleOffset + extra };
}

export function GradientHeader({ title }: GradientHeaderProps) {
  const { hasHomeIndicator, topInset } = useDeviceMetrics();
  const { barHeight, titleOffset } = gradientHeaderLayout(Platform.OS, hasHomeIndicator, topInset);
  return (
    <View style={styles.shadow}>
      <LinearGradient colors={HEADER_GRADIENT} style={styles.bar}>
        <View style={[styles.row, { height: barHeight }]}>
          <ScaledText
            role="heading"
            aria-level={1}
            // the bar's height is fixed
            maxFontSizeMultiplier={TEXT_SCALE.bar}
            numberOfLines={1}
            style={[styles.title, { paddingTop: titleOffset }]}
          >
            {typeof title === 'string' ? title : ''}
          </ScaledText>
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: PALETTE.ink,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.7,
    shadowRadius: 3,
    elevation: Platform.OS === 'android' ? 1 : undefined,
  },
  bar: {
    alignItems: 'center',
    zIndex: 9,
    elevation: Platform.OS === 'android' ? 8 : undefined,
  },
  row: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...GRADIENT_TITLE, backgroundColor: 'transparent' },
});
