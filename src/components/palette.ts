/**
 * The app's colours. The brand's red and gradient stay wherever they pass as they are: grounds
 * under large text, icons and large texts. Small texts take the nearest shade of the same hue that
 * reads at 4.5:1 on the ground it sits on (src/test/contrast.test.ts checks every pair).
 */
export const PALETTE = {
  /** The brand's accent: icons, large texts, the tab bar's tint. */
  accent: '#FD2E32',
  /** The accent as small text on white and light grey grounds ("ver más", the alert's buttons). */
  accentText: '#DB0206',
  /** The accent as small text on the dark header's ground (its title and back label). */
  accentOnDark: '#FD3A3E',
  /** The accent as the ground of a button's small white text. */
  accentFill: '#EB1316',
  /** Dark ink: headings, the dark header's ground. */
  ink: '#17202A',
  /** Body text. */
  body: '#393E43',
  /** Secondary text on white: times, unselected choices, placeholders. */
  muted: '#767676',
  white: '#FFFFFF',
  /** The home screen's ground, and the navigator's own behind the sections ("#F2F2F2"). */
  lightGround: '#F0F0F0',
} as const;
