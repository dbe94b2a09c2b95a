import { FontDisplay, useFonts } from 'expo-font';
import { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextProps } from 'react-native';

import { ROBOTO_BOLD, ROBOTO_LIGHT, ROBOTO_MEDIUM } from '@/assets/fonts/faces';

import { ScaledText } from './ScaledText';
import { PALETTE } from './palette';

/**
 * Family names the texts use, each mapped to the bundled face it stands for: Roboto cut to the
 * letters the texts use (scripts/fonts.mjs).
 */
export const FONT_FAMILIES = {
  bold: 'Roboto-Bold',
  medium: 'Roboto-Medium',
  light: 'Roboto-Light',
  // The header title spells the medium face with a lower-case "m"; it gets the same face.
  headerMedium: 'Roboto-medium',
} as const;

// A browser draws with a fallback face at once and swaps Roboto in when it arrives, instead of
// hiding the texts until then.
const face = (source: number) =>
  Platform.OS === 'web' ? { uri: source, display: FontDisplay.SWAP } : source;

export const APP_FONTS = {
  [FONT_FAMILIES.bold]: face(ROBOTO_BOLD),
  [FONT_FAMILIES.medium]: face(ROBOTO_MEDIUM),
  [FONT_FAMILIES.light]: face(ROBOTO_LIGHT),
  [FONT_FAMILIES.headerMedium]: face(ROBOTO_MEDIUM),
};

/**
 * True once the app's texts may be drawn. On phones that is when the bundled faces are registered
 * (or failed to load); a browser draws at once, since its faces swap in when they arrive.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return Platform.OS === 'web' || loaded || error !== null;
}

/** Draws its children once the app's fonts are ready (see useAppFonts). */
export function FontGate({ children }: { children?: ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : null;
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface KitTextProps extends TextProps {
  /** White text, for dark backgrounds. */
  dark?: boolean;
  /**
   * The level a screen reader announces the text at: an `H1` is a heading of level 1 and an `H2`
   * of level 2 unless told otherwise; `false` for a text that only looks like one (a slide's or a
   * card's title, a switch's label). A role the caller gives wins over both.
   */
  level?: HeadingLevel | false;
  children?: ReactNode;
}

// Built once and shared by every text of the kit.
const styles = StyleSheet.create({
  h1: { fontFamily: FONT_FAMILIES.bold, fontSize: 22, color: PALETTE.ink },
  h1Dark: { fontFamily: FONT_FAMILIES.bold, fontSize: 22, color: PALETTE.white },
  h2: { fontFamily: FONT_FAMILIES.medium, fontSize: 18, color: PALETTE.ink },
  h2Dark: { fontFamily: FONT_FAMILIES.medium, fontSize: 18, color: PALETTE.white },
  body: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: PALETTE.body },
  bodyDark: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: PALETTE.white },
});

type KitStyle = (typeof styles)[keyof typeof styles];

/** What makes a text a heading for screen readers (in the browser an h1 to h6 element). */
function headingProps(level: HeadingLevel | false, props: TextProps) {
  if (level === false || props.role !== undefined || props.accessibilityRole !== undefined) {
    return {};
  }
  return { role: 'heading', 'aria-level': level } as const;
}

function kitText(
  displayName: string,
  light: KitStyle,
  dark: KitStyle,
  defaultLevel: HeadingLevel | false,
) {
  function KitText({ dark: isDark, style, level = defaultLevel, ...rest }: KitTextProps) {
    // The kit's face, size and colour always win, so every screen shows the same text styles; the
    // rest of the caller's style (alignment, spacing) still reaches the text.
    return (
      <View>
        <ScaledText
          {...headingProps(level, rest)}
          {...rest}
          style={[style, isDark ? dark : light]}
        />
      </View>
    );
  }
  KitText.displayName = displayName;
  return KitText;
}

export const H1 = kitText('H1', styles.h1, styles.h1Dark, 1);
export const H2 = kitText('H2', styles.h2, styles.h2Dark, 2);
export const Body = kitText('Body', styles.body, styles.bodyDark, false);
