import { showAlert } from './alert';
import type { ShareContent, ShareOptions } from './share.shared';

export type { ShareContent, ShareModule, ShareOptions } from './share.shared';

interface BrowserNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): BrowserNavigator | undefined {
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  return nav && typeof nav === 'object' ? nav : undefined;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

// The notice's one button only closes it, so it is its cancel button as well: Escape closes it.
const CLOSE = { text: 'OK', style: 'cancel' } as const;

/**
 * The browser's share sheet where there is one; otherwise the address (or the text) is copied
 * and the viewer is told so, since nothing else would show that the tap did anything.
 */
export async function share(content: ShareContent, _options?: ShareOptions): Promise<void> {
  const nav = browserNavigator();
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return;
    } catch (error) {
      // The viewer closed the sheet: that is an answer, not a failure.
      if (isAbort(error)) return;
    }
  }
  const text = content.url || content.message || content.title;
  if (!text) return;
  try {
    if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('sin portapapeles');
    await nav.clipboard.writeText(text);
    showAlert('Enlace copiado', text, [CLOSE]);
  } catch {
    showAlert('Copie este enlace', text, [CLOSE]);
  }
}
