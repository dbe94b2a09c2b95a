import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/fonts/MaterialIcons.json';
import { MATERIAL_ICONS } from '@/assets/fonts/faces';

/**
 * Material Icons cut to the glyphs the app draws (src/assets/fonts/icon-names.json; run
 * scripts/fonts.mjs after adding one): a name outside them does not type-check.
 */
const MaterialIcons = createIconSet(glyphMap, 'material-app', MATERIAL_ICONS);

export default MaterialIcons;
