import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';

import { useDeviceMetrics } from '@/platform/deviceMetrics';

import { ScaledText, TEXT_SCALE } from './ScaledText';
import { FONT_FAMILIES } from './Typography';

export interface GradientHeaderProps {
  title?: string;
  /** The navigator's header settings arrive too; none of them is used. */
  [navigatorSetting: string]: unknown;
}

export const HEADER_GRADIENT = ['#F90388', '#FD2E32'] as const;

/** Bar height and the title's top offset for a platform and device. */
export function gradientHeaderLayout(
  os: string,
  isIphoneX: boolean,
): { barHeight: number; titleOffset: number } {
  if (os === 'ios')
    return isIphoneX ? { barHeight: 85, titleOffset: 50 } : { barHeight: 63, titleOffset: 25 };
  // Android's sizes; the web, which draws no status bar over the app, follows them.
  return { barHeight: 56, titleOffset: 0 };
}

export function GradientHeader({ title }: GradientHeaderProps) {
  const { isIphoneX } = useDeviceMetrics();
  const { barHeight, titleOffset } = gradientHeaderLayout(Platform.OS, isIphoneX);
  return (
    <View style={styles.shadow}>
      <LinearGradient colors={HEADER_GRADIENT} style={styles.bar}>
        <View style={[styles.row, { height: barHeight }]}>
          <ScaledText
            accessibilityRole="header"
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
    shadowColor: '#17202A',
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
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontFamily: FONT_FAMILIES.headerMedium,
    backgroundColor: 'transparent',
  },
});
