/*
 * Checks that the app's text colours reach the WCAG contrast minimum on their grounds. The
 * contrast formula is first tried on pairs with known ratios, then run over a table of pairings.
 * Most colours in the table are imported from the components, so a change there is tested here
 * without touching the table, while a new pairing needs its own row.
 */
import { DARK_HEADER } from '@/navigation/headers';
import { SELECTOR_STYLES } from '@/screens/schedule/ScheduleContainer';

import { GRADIENT_TITLE, HEADER_GRADIENT } from '@/components/GradientHeader';
import { PALETTE } from '@/components/palette';
import { FONT_FAMILIES } from '@/components/Typography';

/** WCAG 2.1 relative luminance of a "#RGB" or "#RRGGBB" colour. */
function luminance(colour: string): number {
  let hex = colour.replace('#', '');
  // The slices below read two digits per channel, so the short form is doubled first: "f0a"
  // becomes "ff00aa".
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB gamma, since luminance adds up linear light. For #767676 each channel is 118
    // / 255 = 0.463, which becomes about 0.181.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1.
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
    // One decimal place means a difference under 0.05 passes.
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

interface TextLook {
  fontSize: number;
  fontFamily?: string;
}

/** Large text (18 pt, or 14 pt bold) needs 3:1; any other text 4.5:1. */
function minimumFor(look: TextLook | null): number {
  // Without a style the size is unknown, so the stricter limit applies.
  if (!look) return 4.5;
  const bold = look.fontFamily === FONT_FAMILIES.bold;
  // The limits are in pixels: 18 pt is 24 and 14 pt about 18.67. At size 20, bold text needs 3 and
  // regular text 4.5.
  return look.fontSize >= 24 || (bold && look.fontSize >= 18.67) ? 3 : 4.5;
}

// Every text colour on the ground it is drawn on; a large text by the style it is drawn in.
const NAVIGATOR_GROUND = '#F2F2F2';
/**
 * The tab header's title gets one row per gradient stop, as it has to be readable on each.
 */
const PAIRS: [what: string, text: string, ground: string, look: TextLook | null][] = [
  ['"ver más" on the home ground', PALETTE.accentText, PALETTE.lightGround, null],
  ['"ver más" on the navigator ground', PALETTE.accentText, NAVIGATOR_GROUND, null],
  ['the alert\'s "OK"', PALETTE.accentText, PALETTE.white, null],
  ['"Someter Respuesta" and the error screen\'s button', PALETTE.white, PALETTE.accentFill, null],
  ["the dark header's title", DARK_HEADER.tint, DARK_HEADER.background, null],
  ['schedule times, unselected channels, placeholders', PALETTE.muted, PALETTE.white, null],
  [
    'the selected schedule channel',
    SELECTOR_STYLES.selected.color,
    PALETTE.white,
    SELECTOR_STYLES.selected,
  ],
  ['an unselected schedule channel', SELECTOR_STYLES.notSelected.color, PALETTE.white, null],
  ...HEADER_GRADIENT.map((stop): [string, string, string, TextLook] => [
    `a tab header's title on ${stop}`,
    GRADIENT_TITLE.color,
    stop,
    GRADIENT_TITLE,
  ]),
  ['headings', PALETTE.ink, PALETTE.white, null],
  ['body text', PALETTE.body, NAVIGATOR_GROUND, null],
];

describe('text colours', () => {
  it.each(PAIRS)('%s reads at its minimum contrast', (_what, text, ground, look) => {
    // No rounding here: a ratio of 4.49 fails a minimum of 4.5.
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(minimumFor(look));
  });
});
