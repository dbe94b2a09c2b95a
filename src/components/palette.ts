import { BRAND, BRAND_GRADIENT } from './brand';

/**
 * The app's colours: the only place in src/ where a colour is written (lint holds it). The brand's
 * red and gradient stay wherever they pass as they are: grounds under large text, icons and large
 * texts. Small texts take the nearest shade of the same hue that reads at 4.5:1 on the ground it
 * sits on; every pair a screen draws is declared in `CONTRAST_PAIRS` below, which
 * src/test/contrast.test.ts checks.
 */
export const PALETTE = {
  /** The brand's accent: icons, large texts, the tab bar's tint. */
  accent: BRAND.red,
  /** The accent as small text on white and light grey grounds ("ver más", the alert's buttons). */
  accentText: '#DB0206',
  /** The accent as small text on the dark header's ground (its title and back label). */
  accentOnDark: '#FD3A3E',
  /** The accent as the ground of a button's small white text. */
  accentFill: '#EB1316',
  /** The brand's gradient, top to bottom: the tab headers' ground, the launcher icon's. */
  gradient: BRAND_GRADIENT,
  /** Dark ink: headings, the dark header's ground, the ground behind pictures. */
  ink: BRAND.ink,
  /** Body text. */
  body: '#393E43',
  /** Secondary text on white: times, unselected choices, placeholders. */
  muted: '#767676',
  /** The tab bar's glyphs of the tabs not shown. */
  tabIdle: '#454C54',
  /** The news brand's bar and the poll's result bars. */
  newsBlue: BRAND.newsBlue,
  white: '#FFFFFF',
  black: '#000000',
  /** The home screen's ground, the tab bar's and the search bar's. */
  lightGround: '#F0F0F0',
  /** The stack navigator's own ground behind the screens. */
  navigatorGround: '#F2F2F2',
  /** Where a picture or an ad has yet to come, and the hairlines between rows. */
  placeholder: '#EDEDED',
  /** The grey bars drawn while a story loads, and a programme tile still without its picture. */
  skeleton: '#E1E1E1',
  /** The search field's edge. */
  fieldEdge: '#D6D6D6',
  /** A destructive choice in the web's dialog. */
  destructive: '#C0392B',
  /** The poll's answer after a vote: its ground and its text. */
  successGround: '#D4EDDA',
  successText: '#155724',
  /** The poll's answer after a failed vote: its ground and its text. */
  errorGround: '#F8D7DA',
  errorText: '#721C24',
} as const;

export type PaletteColour = keyof typeof PALETTE;

/** A palette colour ("#RRGGBB") seen through: `rgba(…)` at the given opacity. */
export function withAlpha(colour: string, alpha: number): string {
  const hex = colour.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * How a colour is drawn on its ground: small text needs 4.5:1, large text (18 pt, or 14 pt bold)
 * and glyphs that carry meaning 3:1.
 */
export type ContrastUse = 'text' | 'large text' | 'glyph';

export interface ContrastPair {
  what: string;
  fore: string;
  ground: string;
  use: ContrastUse;
}

// Every colour that carries meaning, on each ground it is drawn on. A new pair is checked by being
// declared here.
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  {
    what: '"ver más" on the home ground',
    fore: PALETTE.accentText,
    ground: PALETTE.lightGround,
    use: 'text',
  },
  {
    what: '"ver más" on the navigator ground',
    fore: PALETTE.accentText,
    ground: PALETTE.navigatorGround,
    use: 'text',
  },
  { what: 'the alert\'s "OK"', fore: PALETTE.accentText, ground: PALETTE.white, use: 'text' },
  {
    what: "the alert's destructive choice",
    fore: PALETTE.destructive,
    ground: PALETTE.white,
    use: 'text',
  },
  {
    what: '"Someter Respuesta" and the error screen\'s button',
    fore: PALETTE.white,
    ground: PALETTE.accentFill,
    use: 'text',
  },
  { what: '"Reintentar"', fore: PALETTE.white, ground: PALETTE.ink, use: 'text' },
  { what: "the dark header's title", fore: PALETTE.accentOnDark, ground: PALETTE.ink, use: 'text' },
  { what: "the news header's title", fore: PALETTE.white, ground: PALETTE.newsBlue, use: 'text' },
  {
    what: 'schedule times, unselected channels, placeholders',
    fore: PALETTE.muted,
    ground: PALETTE.white,
    use: 'text',
  },
  {
    what: 'the selected schedule channel',
    fore: PALETTE.accent,
    ground: PALETTE.white,
    use: 'large text',
  },
  ...PALETTE.gradient.map((stop): ContrastPair => ({
    what: `a tab header's title on ${stop}`,
    fore: PALETTE.white,
    ground: stop,
    use: 'large text',
  })),
  { what: 'headings', fore: PALETTE.ink, ground: PALETTE.white, use: 'text' },
  { what: 'body text', fore: PALETTE.body, ground: PALETTE.navigatorGround, use: 'text' },
  {
    what: 'a card title on its placeholder',
    fore: PALETTE.ink,
    ground: PALETTE.placeholder,
    use: 'text',
  },
  {
    what: "the poll's thanks",
    fore: PALETTE.successText,
    ground: PALETTE.successGround,
    use: 'text',
  },
  { what: "the poll's failure", fore: PALETTE.errorText, ground: PALETTE.errorGround, use: 'text' },
  {
    what: "the shown tab's glyph",
    fore: PALETTE.accent,
    ground: PALETTE.lightGround,
    use: 'glyph',
  },
  { what: "another tab's glyph", fore: PALETTE.tabIdle, ground: PALETTE.lightGround, use: 'glyph' },
];
