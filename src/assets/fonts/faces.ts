/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is an asset here too (metro.config.js) */
// The browser's faces: the same cuts as the phones' (scripts/fonts.mjs), as WOFF2, half the bytes.
export const ROBOTO_LIGHT: number = require('./Roboto-Light.woff2');
export const ROBOTO_MEDIUM: number = require('./Roboto-Medium.woff2');
export const ROBOTO_BOLD: number = require('./Roboto-Bold.woff2');
export const MATERIAL_ICONS: number = require('./MaterialIcons.woff2');
export const MATERIAL_COMMUNITY_ICONS: number = require('./MaterialCommunityIcons.woff2');
