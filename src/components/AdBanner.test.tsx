/*
 * Checks the size choice on its own, then renders AdBanner and reads the props that reach Banner
 * and the merged style of the slot around it. Both are compared whole, so an additional prop or
 * style value fails the test.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppConfig } from '@/api/config';
import { PALETTE } from '@/components/palette';
import { Banner } from '@/platform/ads';

import { AdBanner, getStandardSize } from './AdBanner';

describe('getStandardSize', () => {
  // Only the exact string 300x250 gives the rectangle. The comparison is strict and
  // case-sensitive, so 300X250 and the number 300250 both end as the standard banner.
  it.each([
    ['320x50', 'BANNER'],
    ['300x250', 'MEDIUM_RECTANGLE'],
    ['728x90', 'BANNER'],
    ['300X250', 'BANNER'],
    ['', 'BANNER'],
    [undefined, 'BANNER'],
    [300250, 'BANNER'],
  ])('%p requests %s', (size, expected) => {
    expect(getStandardSize(size)).toBe(expected);
  });
});

describe('AdBanner', () => {
  it('requests the unit under the network code, non-personalised, and nothing else', () => {
    render(
      <AdBanner
        adUnit="envivo"
        size="300x250"
        keywords={['aboveTheFold']}
        placement="noticias"
        resource="noticias"
      />,
    );
    expect(AppConfig.AD_NETWORK_CODE).toMatch(/^\d{8}$/);
    // The keywords, placement and resource given above must not turn up among these props.
    expect(screen.UNSAFE_getByType(Banner).props).toEqual({
      unitId: `/${AppConfig.AD_NETWORK_CODE}/envivo`,
      size: 'MEDIUM_RECTANGLE',
      requestNonPersonalizedAdsOnly: true,
    });
  });

  it.each([
    [undefined, PALETTE.placeholder],
    ['#17202A', '#17202A'],
  ])('with backgroundColor %p draws a slot box of %s as wide as the window', (color, expected) => {
    render(<AdBanner adUnit="home" backgroundColor={color} />);
    expect(StyleSheet.flatten(screen.getByTestId('ad-slot').props.style)).toEqual({
      width: Dimensions.get('window').width,
      minHeight: 60,
      padding: 5,
      marginBottom: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: expected,
    });
  });

  it('keeps the slot box when there is no banner to request', () => {
    // An empty unit skips the Banner but not the View around it, so the layout does not shift.
    render(<AdBanner adUnit="" />);
    expect(screen.getByTestId('ad-slot')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Banner)).toBeNull();
  });
});
