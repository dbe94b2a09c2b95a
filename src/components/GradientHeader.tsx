import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useDeviceMetrics } from '@/platform/deviceMetrics';

import { FONT_FAMILIES } from './Typography';

export interface GradientHeaderProps {
  title?: string;
  /** The navigator's header settings arrive too; none of them is used. */
  [navigatorSetting: string]: unknown;
}

export const HEADER_GRADIENT = ['#F90388', '#FD2E32'] as const;

/**
 * White reads at under 4.5:1 on the brand's gradient: the title is bold and just large enough to
 * count as large text (14 pt bold), which needs 3:1, and keeps the gradient as it is.
 */
export const GRADIENT_TITLE = {
  color: '#FFFFFF',
  fontSize: 19,
  fontFamily: FONT_FAMILIES.bold,
} as const;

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
          <Text
            role="heading"
            aria-level={1}
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.title, { paddingTop: titleOffset }]}
          >
            {typeof title === 'string' ? title : ''}
          </Text>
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
  title: { ...GRADIENT_TITLE, backgroundColor: 'transparent' },
});
