// The brand's own colours: the one place they are written. The app's palette, the Expo config
// (splash, adaptive icon, push accent) and the brand-pictures script all read them from here, so
// this stays a plain CommonJS module that Node and Metro load alike.
const BRAND = Object.freeze({
  /** The brand's red: the accent, the end of the gradient, the splash and icon grounds. */
  red: '#FD2E32',
  /** The top of the brand's gradient. */
  magenta: '#F90388',
  /** The news brand's blue. */
  newsBlue: '#2D5FA0',
  /** The brand's dark ink: headings, the dark bar. */
  ink: '#17202A',
});

/** The brand's gradient, top to bottom. */
const BRAND_GRADIENT = Object.freeze([BRAND.magenta, BRAND.red]);

module.exports = { BRAND, BRAND_GRADIENT };
