/**
 * Literal types for the values in brand.js; a colour changed there must change here too.
 */
export declare const BRAND: {
  readonly red: '#FD2E32';
  readonly magenta: '#F90388';
  readonly newsBlue: '#2D5FA0';
  readonly ink: '#17202A';
};
export declare const BRAND_GRADIENT: readonly ['#F90388', '#FD2E32'];
