import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientHeader } from './GradientHeader';

const NOTCHED = { top: 47, bottom: 34, left: 0, right: 0 };
const CLASSIC = { top: 20, bottom: 0, left: 0, right: 0 };

afterEach(() => jest.restoreAllMocks());

describe('GradientHeader', () => {
  it.each([
    ['android', CLASSIC, 56, 0],
    ['android', NOTCHED, 56, 0],
    ['ios', CLASSIC, 63, 25],
    ['ios', NOTCHED, 85, 50],
    ['web', CLASSIC, 56, 0],
  ] as const)('on %s with insets %o is %i high, title offset %i', (os, insets, height, offset) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <GradientHeader title="Ajustes" navigation={{}} options={{ headerShown: true }} />
      </SafeAreaInsetsContext.Provider>,
    );
    const title = screen.getByRole('heading', { name: 'Ajustes' });
    expect(title.props['aria-level']).toBe(1);
    expect(StyleSheet.flatten(title.parent?.parent?.props.style)).toMatchObject({ height });
    expect(StyleSheet.flatten(title.props.style)).toEqual({
      color: '#FFFFFF',
      fontSize: 19,
      fontFamily: 'Roboto-Bold',
      backgroundColor: 'transparent',
      paddingTop: offset,
    });
  });

  it('draws the bar from pink at the top to red at the bottom, with font scaling off', () => {
    render(<GradientHeader title="Horarios" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#F90388', '#FD2E32']);
    expect(screen.getByText('Horarios').props.allowFontScaling).toBe(false);
  });
});
