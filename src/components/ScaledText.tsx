import { Text, type TextProps } from 'react-native';

/**
 * How far texts follow the phone's text size. Twice their size is what a phone screen still holds
 * a line of; texts inside a bar of fixed height (the headers) grow less, so a word still fits.
 */
export const TEXT_SCALE = { max: 2, bar: 1.5 } as const;

/**
 * The app's text: it grows with the phone's text-size setting up to the kit's cap. A caller may
 * give a lower cap where its layout cannot grow, or a higher one.
 */
export function ScaledText({ maxFontSizeMultiplier = TEXT_SCALE.max, ...rest }: TextProps) {
  return <Text allowFontScaling {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} />;
}
