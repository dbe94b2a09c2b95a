import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOptions } from './share.shared';

export type { ShareContent, ShareModule, ShareOptions } from './share.shared';

/** Android's sheet takes no separate address, so the address rides along in the message there. */
function messageFor(content: ShareContent): string {
  const message = content.message ?? '';
  if (Platform.OS !== 'android' || !content.url || message.includes(content.url)) return message;
  return message ? `${message} ${content.url}` : content.url;
}

export async function share(content: ShareContent, options?: ShareOptions): Promise<void> {
  try {
    await Share.share(
      { title: content.title, message: messageFor(content), url: content.url },
      { dialogTitle: options?.dialogTitle, excludedActivityTypes: options?.excludedActivityTypes },
    );
  } catch {
    // A sheet that cannot open changes nothing in the app.
  }
}
