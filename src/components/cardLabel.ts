import { Platform } from 'react-native';

/**
 * The label of a card or slide. In the browser one that shows texts takes none: its name is then
 * the texts it shows, in their order, so it starts with what a viewer sees and a spoken command
 * finds it. Phones' screen readers read the label given.
 */
export function cardLabel(label: string, showsText: boolean): string | undefined {
  return Platform.OS === 'web' && showsText ? undefined : label;
}

/** Keeps a glyph drawn in a card out of the card's name in the browser, where it would be read. */
export const GLYPH_HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};
