import { PixelRatio } from 'react-native';

/**
 * Physical pixels for a layout size, to the nearest whole pixel with halves going up. The product
 * is first cut to 12 significant digits so float noise (1.15 × 10 = 11.499999999999998) does not
 * turn a true half into a round-down, while a real 2.4999999 still rounds down.
 */
export function pixelSize(layoutSize: number): number {
  const product = layoutSize * PixelRatio.get();
  return Math.round(Number(product.toPrecision(12)));
}
