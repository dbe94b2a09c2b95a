import { Dimensions } from 'react-native';

let measured: { width: number; height: number } | undefined;

/** The window's size when the editorial screens first asked for it; later rotations do not change it. */
export function firstWindowSize(): { width: number; height: number } {
  if (!measured) {
    const { width, height } = Dimensions.get('window');
    measured = { width, height };
  }
  return measured;
}
