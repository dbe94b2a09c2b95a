import { Platform, StyleSheet } from 'react-native';

import { ScaledText } from './ScaledText';

/**
 * The label of a card or slide, with what the card holds after it ("…, Vídeo") when its glyph
 * says so. In the browser one that shows texts takes none: its name is then the texts it shows,
 * in their order (with `CardKindText` after the title), so it starts with what a viewer sees and
 * a spoken command finds it. Phones' screen readers read the label given.
 */
export function cardLabel(label: string, showsText: boolean, kind?: string): string | undefined {
  if (Platform.OS === 'web' && showsText) return undefined;
  return kind ? `${label}, ${kind}` : label;
}

// The glyphs that tell what a card holds; a story's ("subject") adds nothing to its name.
const KINDS: Partial<Record<string, string>> = {
  'play-circle-outline': 'Vídeo',
  collections: 'Galería',
};

/** What a card's glyph shows it holds, as its name says it: "Vídeo", "Galería", or nothing. */
export function cardKind(glyph: string | undefined): string | undefined {
  return glyph === undefined ? undefined : KINDS[glyph];
}

/**
 * In the browser, the card's kind as an unseen text, placed after its title: the glyph that shows
 * it is hidden from screen readers. Nothing on the phones, whose label says it.
 */
export function CardKindText({ kind }: { kind: string | undefined }) {
  if (Platform.OS !== 'web' || kind === undefined) return null;
  return <ScaledText style={styles.unseen}>{kind}</ScaledText>;
}

/** Keeps a glyph drawn in a card out of the card's name in the browser, where it would be read. */
export const GLYPH_HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

const styles = StyleSheet.create({
  // Read, not drawn: a box of one point, clipped, at no place in the layout.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
