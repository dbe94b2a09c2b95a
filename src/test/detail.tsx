import { act, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '@/api/config';
import type { RouteParams } from '@/navigation/routes';
import { renderApp, type RenderAppResult } from '@/test/renderApp';

/** Opens the detail screen through the navigation service, as a card would. */
export async function openDetail(params: RouteParams): Promise<RenderAppResult> {
  return renderApp({
    navigateTo: [{ name: 'DetailContainer', params: { hideTabBar: true, ...params } }],
  });
}

/** Waits until the detail screen shows a post (its list) and returns a query scope for it. */
export async function detailList(timeout = 5000) {
  const list = await waitFor(() => screen.getByTestId('detail-list'), { timeout });
  return within(list);
}

/** The JSON resize request inside an image CDN address. */
export function cdnRequest(uri: string): {
  key: string;
  edits: { resize: { width: number; height: number; fit: string } };
} {
  const encoded = uri.slice(uri.lastIndexOf('/') + 1);
  return JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
}

/** The address of a picture element, whether it holds its source as a record or a list. */
export function sourceUri(element: { props: { source?: unknown } }): string {
  const source = element.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return String((first as { uri?: unknown } | undefined)?.uri ?? '');
}

/** The related posts the service gives for a story (a bare list), read beside the app. */
export async function serviceFeed(postId: number): Promise<unknown[]> {
  const answer = await fetch(`${AppConfig.API_BASE}/api/v2/feed?current_id=${postId}`);
  return (await answer.json()) as unknown[];
}

/** Lets the content service answer and the store settle. */
export async function settle(ms = 150): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Polls a check inside act(), so that every answer of the service and the effects it causes are
 * flushed before each look (waitFor looks between flushes). It returns at the first look that
 * passes; the long limit is for a machine busy with a whole parallel run, where one answer of the
 * service has been seen to take more than 3 s.
 */
export async function eventually(check: () => void, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await settle(50);
  }
}

export const POST_PATHS =
  /^(noticias_get_details|programas_get_details|programas_gallery_detail)\//;
