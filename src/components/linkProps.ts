import { Platform } from 'react-native';

import { openableAddress } from '@/platform/urlOpener';

/** What a click reports of the keys and the button that made it (the browser's mouse event). */
interface ClickLike {
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
}

/** The props that make a pressable or a text a link: its role, its press and, in the browser, its address. */
export interface LinkProps {
  accessibilityRole: 'link';
  onPress: (event: unknown) => void;
  href?: string;
}

/**
 * Makes a pressable or a text a link to `url` that `open` opens. In the browser it is drawn as a
 * real link (`<a href>`): a div with the link role takes no Enter, while a link's Enter is a click,
 * which runs `open` instead of the browser's own navigation, so the app's rule for addresses
 * still decides. A click with a modifier key (a new tab, a new window) stays the browser's. On
 * the phones the press alone.
 */
export function linkProps(url: string, open: () => void): LinkProps {
  const address = Platform.OS === 'web' ? openableAddress(url) : undefined;
  if (!address) return { accessibilityRole: 'link', onPress: () => open() };
  return {
    accessibilityRole: 'link',
    href: address.url,
    onPress: (event) => {
      const click = (event ?? {}) as ClickLike;
      const modified = click.altKey || click.ctrlKey || click.metaKey || click.shiftKey;
      if (modified || (click.button ?? 0) !== 0) return;
      click.preventDefault?.();
      open();
    },
  };
}
