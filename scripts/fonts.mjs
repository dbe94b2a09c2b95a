// Cuts the app's fonts down to what it draws, from the installed families. Run after adding an
// icon (src/assets/fonts/icon-names.json) or a letter outside TEXT_RANGES, and commit what it
// writes into src/assets/fonts:
//   node scripts/fonts.mjs
// - Roboto-Light, -Medium, -Bold: Latin letters with every Spanish one, Latin-1's signs, the
//   typographic quotes, dashes and ellipsis a story may hold, and €. TTF for the phones, WOFF2 for
//   the web. A letter a face lacks is drawn by the system's fallback face.
// - MaterialIcons, MaterialCommunityIcons: only the glyphs named in icon-names.json, and
//   MaterialIcons.json, MaterialCommunityIcons.json, their maps (name → code point) for the app's
//   icon sets.
// The same installed families give the same files, byte for byte.
import { readFileSync, readdirSync, realpathSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const committed = join(root, 'src/assets/fonts');

/** Code point ranges of the texts, inclusive. */
export const TEXT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: ¡ ¿ á é í ó ú ü ñ, « », º ª, ·
  [0x152, 0x153], // Œ œ
  [0x2010, 0x2015], // dashes: ‐ – —
  [0x2018, 0x201f], // quotes: ‘ ’ ‚ “ ” „
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x2030, 0x2030], // ‰
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
];

const ROBOTO = [
  ['Roboto-Light', '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'],
  ['Roboto-Medium', '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'],
  ['Roboto-Bold', '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'],
];
const ICON_FAMILIES = {
  MaterialIcons: {
    font: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    glyphMap:
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  },
  MaterialCommunityIcons: {
    font: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    glyphMap:
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
  },
};

const textCharacters = () =>
  TEXT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

async function write(out, name, source, text) {
  const font = readFileSync(require.resolve(source));
  for (const [format, extension] of [
    ['sfnt', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    const cut = await subsetFont(font, text, { targetFormat: format });
    writeFileSync(join(out, `${name}.${extension}`), cut);
    console.log(`${name}.${extension}: ${font.length} → ${cut.length} B`);
  }
}

/** Letters of the app's own texts and the content service's fixtures that the faces would lack. */
export function lettersLeftOut() {
  const inRanges = (code) => TEXT_RANGES.some(([from, to]) => code >= from && code <= to);
  const found = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // utils/ holds letters it only reads (a slug's transliterations), never draws.
        if (!['__tests__', 'test', 'assets', 'utils'].includes(entry.name)) walk(path);
      } else if (/\.(tsx?|json)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        for (const letter of readFileSync(path, 'utf8')) {
          const code = letter.codePointAt(0);
          if (code > 0x7e && !inRanges(code) && !found.has(letter)) {
            found.set(letter, relative(root, path));
          }
        }
      }
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'content-server/src'));
  return found;
}

/** Writes every cut face (and the icon sets' maps) into `out`: the committed folder by default. */
export async function cutFonts(out = committed) {
  const text = textCharacters();
  for (const [name, source] of ROBOTO) await write(out, name, source, text);

  const names = JSON.parse(readFileSync(join(committed, 'icon-names.json'), 'utf8'));
  for (const [family, { font, glyphMap }] of Object.entries(ICON_FAMILIES)) {
    const all = JSON.parse(readFileSync(require.resolve(glyphMap), 'utf8'));
    const map = {};
    for (const name of [...names[family]].sort()) {
      if (!(name in all)) throw new Error(`${family} has no glyph named "${name}"`);
      map[name] = all[name];
    }
    writeFileSync(join(out, `${family}.json`), `${JSON.stringify(map, null, 2)}\n`);
    await write(
      out,
      family,
      font,
      Object.values(map)
        .map((code) => String.fromCodePoint(code))
        .join(''),
    );
  }

  for (const [letter, file] of lettersLeftOut()) {
    console.warn(
      `U+${letter.codePointAt(0).toString(16).toUpperCase()} ${letter} (${file}) is outside TEXT_RANGES`,
    );
  }
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await cutFonts();
}
