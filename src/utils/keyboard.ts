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

/** Gives a drawn view the keyboard focus, where the platform has one. */
export function focusView(view: unknown): void {
  (view as { focus?: () => void } | null | undefined)?.focus?.();
}
