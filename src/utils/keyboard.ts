import type { ComponentType, RefAttributes } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/** A key pressed on a control, as the browser build reports it. */
export interface KeyPress {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

export interface KeyDownEvent {
  nativeEvent?: { key?: unknown; repeat?: unknown };
  preventDefault?: () => void;
}

/** Pressable with its key-down handler, which the browser build runs and React Native's types leave out. */
export const KeyedPressable = Pressable as unknown as ComponentType<
  PressableProps & RefAttributes<View> & { onKeyDown?: (event: KeyDownEvent) => void }
>;

export function keyPress(event: KeyDownEvent): KeyPress {
  const key = event.nativeEvent?.key;
  return {
    key: typeof key === 'string' ? key : '',
    repeat: event.nativeEvent?.repeat === true,
    preventDefault: () => event.preventDefault?.(),
  };
}

/** Past the last of `count` items comes the first, and before the first the last. */
export function wrapIndex(at: number, count: number): number {
  return ((at % count) + count) % count;
}

const ALONG_A_ROW: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };
const ALONG_A_LIST: Record<string, number> = { ...ALONG_A_ROW, ArrowDown: 1, ArrowUp: -1 };

/**
 * Where a key moves the one Tab stop of a group of `count` items from item `current`: the arrow
 * keys to the neighbours, round the ends (Left and Right; Up and Down as well with `upDown`), and
 * with `ends` Home and End to the first and the last. Undefined for any other key.
 */
export function rovingTarget(
  key: string,
  current: number,
  count: number,
  { upDown = false, ends = false }: { upDown?: boolean; ends?: boolean } = {},
): number | undefined {
  if (count <= 0) return undefined;
  if (ends && key === 'Home') return 0;
  if (ends && key === 'End') return count - 1;
  const step = (upDown ? ALONG_A_LIST : ALONG_A_ROW)[key];
  return step === undefined ? undefined : wrapIndex(current + step, count);
}

/** Gives a drawn view the keyboard focus, where the platform has one. */
export function focusView(view: unknown): void {
  (view as { focus?: () => void } | null | undefined)?.focus?.();
}
