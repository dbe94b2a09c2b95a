/*
 * Checks the header's layout and colours by rendering it and reading flattened styles. The table
 * sets both the platform and the safe-area insets, from which the bar height and the title offset
 * follow.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientHeader } from './GradientHeader';

const inset = (top: number, bottom = 0) => ({ top, bottom, left: 0, right: 0 });

// Gives Platform.OS its real value back after a row has replaced it.
afterEach(() => jest.restoreAllMocks());

// A worked row: a top inset of 59 on iOS exceeds the 44 already allowed for by 15, so the bar
// grows from 85 to 100 and the offset from 50 to 65.
describe('GradientHeader', () => {
  // The fixed sizes hold where the status bar fits them; a taller top inset grows the bar.
  it.each([
    ['android', inset(0), 56, 0],
    ['android', inset(24, 48), 80, 24],
    ['ios', inset(20), 63, 25],
    ['ios', inset(44, 34), 85, 50],
    ['ios', inset(47, 34), 88, 53],
    ['ios', inset(59, 34), 100, 65],
    ['web', inset(0), 56, 0],
  ] as const)('on %s with insets %o is %i high, title offset %i', (os, insets, height, offset) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <GradientHeader title="Ajustes" navigation={{}} options={{ headerShown: true }} />
      </SafeAreaInsetsContext.Provider>,
    );
    const title = screen.getByRole('heading', { name: 'Ajustes' });
    expect(title.props['aria-level']).toBe(1);
    let row = title.parent;
    // Climbs from the title to the nearest ancestor whose style sets a height, which is the row
    // that carries barHeight.
    while (row && StyleSheet.flatten(row.props.style)?.height === undefined) row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ height });
    expect(StyleSheet.flatten(title.props.style)).toEqual({
      color: '#FFFFFF',
      fontSize: 19,
      fontFamily: 'Roboto-Bold',
      backgroundColor: 'transparent',
      paddingTop: offset,
    });
  });

  it('draws the bar from pink at the top to red at the bottom; its title grows less than texts', () => {
    render(<GradientHeader title="Horarios" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#F90388', '#FD2E32']);
    expect(screen.getByText('Horarios').props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: 1.5,
    });
  });
});
