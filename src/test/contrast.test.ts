/*
 * Measures the contrast of the app's colour pairs and ties the declared pairs to what the screens
 * draw. The two helpers come first: one turns a colour into its luminance, the other turns two
 * luminances into a ratio, which is checked against known values before the pairs rely on it. Each
 * declared pair must then reach the minimum for its use. Header and schedule styles are looked up
 * among those pairs, so a drawn colour without a declaration fails too.
 */
import { DARK_HEADER, NEWS_HEADER } from '@/navigation/headers';
import { SELECTOR_STYLES } from '@/screens/schedule/ScheduleContainer';

import { GRADIENT_TITLE, HEADER_GRADIENT } from '@/components/GradientHeader';
import { CONTRAST_PAIRS, PALETTE, withAlpha, type ContrastUse } from '@/components/palette';
import { FONT_FAMILIES } from '@/components/Typography';

/** WCAG 2.1 relative luminance of a "#RGB" or "#RRGGBB" colour. */
function luminance(colour: string): number {
  let hex = colour.replace('#', '');
  // Doubles each digit of the short form, so "#000" is read as "000000".
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve, which is linear near black. For "#767676" each channel is 118 / 255 =
    // 0.463, which becomes about 0.181.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#767676', '#FFFFFF', 4.54],
    ['#FD2E32', '#F2F2F2', 3.34],
    ['#FFFFFF', '#EF373A', 3.97],
    ['#FD2E32', '#17202A', 4.4],
  ])('of %s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

const MINIMUM: Record<ContrastUse, number> = { text: 4.5, 'large text': 3, glyph: 3 };

describe('declared colour pairs', () => {
  it.each(CONTRAST_PAIRS.map((pair) => [pair.what, pair] as const))(
    '%s reads at its minimum contrast',
    (_what, { fore, ground, use }) => {
      // The ratio is compared unrounded: 4.49 fails for plain text. An "rgba(...)" string parses
      // to NaN and fails as well.
      expect(contrast(fore, ground)).toBeGreaterThanOrEqual(MINIMUM[use]);
    },
  );
});

interface TextLook {
  fontSize: number;
  fontFamily?: string;
}

/** Large text: 18 pt (24 px), or 14 pt (18.67 px) bold. */
function isLarge(look: TextLook): boolean {
  const bold = look.fontFamily === FONT_FAMILIES.bold;
  // At 20 px a bold text counts as large and a regular one does not.
  return look.fontSize >= 24 || (bold && look.fontSize >= 18.67);
}

describe('what the screens draw is what the pairs declare', () => {
  it('draws the texts declared large at a large size', () => {
    expect(isLarge(GRADIENT_TITLE)).toBe(true);
    expect(isLarge(SELECTOR_STYLES.selected)).toBe(true);
  });

  it.each([
    ['a tab header', GRADIENT_TITLE.color, HEADER_GRADIENT],
    ['the dark header', DARK_HEADER.tint, [DARK_HEADER.background]],
    ['the news header', NEWS_HEADER.tint, [NEWS_HEADER.background]],
    ['the selected schedule channel', SELECTOR_STYLES.selected.color, [PALETTE.white]],
    ['an unselected schedule channel', SELECTOR_STYLES.notSelected.color, [PALETTE.white]],
  ])('%s draws a declared pair', (_what, fore, grounds) => {
    // Each colour of a gradient needs its own declared pair with the title. Colours are matched as
    // exact strings, so "#fff" does not stand for "#FFFFFF".
    for (const ground of grounds) {
      expect(CONTRAST_PAIRS).toContainEqual(expect.objectContaining({ fore, ground }));
    }
  });
});

describe('withAlpha', () => {
  it.each([
    [PALETTE.ink, 0.55, 'rgba(23, 32, 42, 0.55)'],
    [PALETTE.white, 0.7, 'rgba(255, 255, 255, 0.7)'],
  ])('sees %s through at %d', (colour, alpha, rgba) => {
    expect(withAlpha(colour, alpha)).toBe(rgba);
  });
});
