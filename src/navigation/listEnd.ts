import { useNavigation, useNavigationState } from '@react-navigation/native';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useDeviceMetrics } from '@/platform/deviceMetrics';

import { isTabBarHidden } from './tabBar';

/**
 * The room a screen's list leaves below its last row. The tab bar already stands above the
 * navigation bar and the home indicator; a screen shown without it (pushed with `hideTabBar`, or
 * on the root stack above the whole tab bar) reaches the bottom of a phone that draws edge to
 * edge, so its list ends the bottom inset higher. Undefined where there is nothing to leave (the
 * web, phones without a bottom inset).
 */
export function useListEndPadding(): ViewStyle | undefined {
  const { bottomInset } = useDeviceMetrics();
  const navigation = useNavigation();
  const overTabBar = useNavigationState(
    (stack) =>
      navigation.getParent()?.getState()?.type === 'tab' &&
      !isTabBarHidden({ name: '', state: stack }),
  );
  const room = overTabBar ? 0 : bottomInset;
  return useMemo(() => (room > 0 ? { paddingBottom: room } : undefined), [room]);
}
