// The phones' faces: TrueType, cut by scripts/fonts.mjs to the letters and glyphs the app draws.
export const ROBOTO_LIGHT: number = require('./Roboto-Light.ttf');
export const ROBOTO_MEDIUM: number = require('./Roboto-Medium.ttf');
export const ROBOTO_BOLD: number = require('./Roboto-Bold.ttf');
export const MATERIAL_ICONS: number = require('./MaterialIcons.ttf');
export const MATERIAL_COMMUNITY_ICONS: number = require('./MaterialCommunityIcons.ttf');
