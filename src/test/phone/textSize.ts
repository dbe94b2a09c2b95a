/**
 * The phone's text-size setting, as React Native hears of it (the system's dimension report
 * carries the font scale), and a check of drawn texts against it.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The viewer sets the phone's text size; the system reports it with the window's sizes. */
export function setTextSize(fontScale: number): void {
  const withScale = (size: ReturnType<typeof Dimensions.get>) => ({ ...size, fontScale });
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', {
      window: withScale(Dimensions.get('window')),
      screen: withScale(Dimensions.get('screen')),
    });
  });
}

interface DrawnStyle {
  fontSize?: number;
  lineHeight?: number;
  height?: number | string;
}

// React Native's text size when a style gives none, and a line's height for a size.
const DEFAULT_FONT_SIZE = 14;
const LINE_FOR_SIZE = 1.2;

/**
 * The texts under `root` that the phone's text size would not reach or that a box of fixed
 * height would cut: each with why. A text grows by the font scale, up to its own cap.
 */
export function cutTexts(root: ReactTestInstance): string[] {
  const { fontScale } = Dimensions.get('window');
  const problems: string[] = [];
  const hostName = (node: ReactTestInstance | null) => (node ? (node.type as unknown) : undefined);
  const texts = root.findAll((node) => ['Text', 'TextInput'].includes(hostName(node) as string));
  // Nothing drawn is no proof of anything.
  if (texts.length === 0) return ['no text drawn'];
  for (const text of texts) {
    if (hostName(text.parent) === 'Text') continue; // a run inside a text
    const shown = textContent(text);
    // Icon glyphs (private-use characters) are pictures sized by their caller, not text.
    if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(shown)) continue;
    const name = shown || String(text.props.accessibilityLabel ?? '');
    if (text.props.allowFontScaling === false) {
      problems.push(`"${name}" does not follow the text size`);
      continue;
    }
    const cap = text.props.maxFontSizeMultiplier;
    const scale = typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
    const own = StyleSheet.flatten(text.props.style) as DrawnStyle | undefined;
    const line = (own?.lineHeight ?? (own?.fontSize ?? DEFAULT_FONT_SIZE) * LINE_FOR_SIZE) * scale;
    for (let box: ReactTestInstance | null = text; box; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const { height } = (StyleSheet.flatten(box.props.style) ?? {}) as DrawnStyle;
      if (typeof height === 'number' && height < line) {
        problems.push(`"${name}": a line ${line.toFixed(1)} high in a box ${height} high`);
        break;
      }
    }
  }
  return problems;
}

function textContent(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textContent).join('');
}
