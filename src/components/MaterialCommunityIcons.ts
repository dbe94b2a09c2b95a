import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/fonts/MaterialCommunityIcons.json';
import { MATERIAL_COMMUNITY_ICONS } from '@/assets/fonts/faces';

/**
 * Material Community Icons cut to the glyphs the app draws (src/assets/fonts/icon-names.json;
 * run scripts/fonts.mjs after adding one): a name outside them does not type-check.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community-app',
  MATERIAL_COMMUNITY_ICONS,
);

export default MaterialCommunityIcons;
