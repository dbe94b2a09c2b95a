import { useContext } from 'react';
import { Platform, StatusBar } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

// One file serves phones and the web: the safe-area library reports real insets on both (zero in
// a desktop browser).

export interface DeviceMetrics {
  /** A notched iPhone (the iPhone X family): iOS with a home-indicator inset at the bottom. */
  hasHomeIndicator: boolean;
  statusBarHeight: number;
  /** The top safe-area inset as the system reports it: 0 where nothing is drawn over the app. */
  topInset: number;
  bottomInset: number;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function metricsFromInsets(insets: Partial<EdgeInsets> | null | undefined): DeviceMetrics {
  const bottomInset = finite(insets?.bottom);
  const topInset = finite(insets?.top);
  let statusBarHeight = topInset;
  if (statusBarHeight === 0 && Platform.OS === 'android') {
    statusBarHeight = finite(StatusBar.currentHeight);
  }
  return {
    hasHomeIndicator: Platform.OS === 'ios' && bottomInset > 0,
    statusBarHeight,
    topInset,
    bottomInset,
  };
}

/** The metrics of the window the app started in. */
export function getDeviceMetrics(): DeviceMetrics {
  return metricsFromInsets(initialWindowMetrics?.insets);
}

/** The metrics from the nearest safe-area provider, else those of the starting window. */
export function useDeviceMetrics(): DeviceMetrics {
  const insets = useContext(SafeAreaInsetsContext);
  return insets ? metricsFromInsets(insets) : getDeviceMetrics();
}
