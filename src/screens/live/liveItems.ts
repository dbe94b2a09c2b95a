import type { Channel } from '@/api/records';
import { liveSourceUrl, textOf } from '@/utils';

export const EMPTY_LIVE_TITLE =
  'En estos momentos no tenemos contenido en vivo disponible para su área.';

export type LiveItem =
  | { kind: 'channel'; key: string; title: string; source: string; banner: string }
  | { kind: 'empty'; key: 'empty'; title: string }
  | { kind: 'retry'; key: 'retry' }
  | { kind: 'feed'; key: 'feed' };

/**
 * The rows of the live list: a card per channel the viewer may watch, or the empty-state card and
 * the feed when there is none; nothing at all while the position is still unknown. When the
 * channel status could not be had, the failure notice stands where the empty state would claim
 * that nothing is on the air.
 */
export function buildLiveItems(
  channels: readonly Channel[],
  fetchingLocation: boolean,
  channelsFailed: boolean,
): LiveItem[] {
  if (fetchingLocation) return [];
  if (channels.length === 0) {
    return [
      channelsFailed
        ? { kind: 'retry', key: 'retry' }
        : { kind: 'empty', key: 'empty', title: EMPTY_LIVE_TITLE },
      { kind: 'feed', key: 'feed' },
    ];
  }
  return channels.map((channel, index) => {
    const id = channel.channel_id;
    return {
      kind: 'channel',
      key: `${index}:${textOf(id)}`,
      title: textOf(channel.headline),
      // The id goes into the stream address as it comes.
      source: liveSourceUrl(textOf(id)),
      // Only a text can be the picture's address: a number would be asked of the app's own site.
      banner: typeof channel.banner === 'string' ? channel.banner : '',
    };
  });
}

/** One row of the list: cards side by side, or one other item across it. */
export interface LiveRow {
  key: string;
  items: LiveItem[];
}

/** Channel cards side by side in a wide window (a turned phone, a tablet), one a row otherwise. */
export function cardColumns(width: number, height: number): number {
  return width > height && width >= 600 ? 2 : 1;
}

/** The items in rows of `columns` channel cards; any other item has a row of its own. */
export function liveRows(items: readonly LiveItem[], columns: number): LiveRow[] {
  const rows: LiveRow[] = [];
  for (const item of items) {
    const last = rows[rows.length - 1];
    if (
      item.kind === 'channel' &&
      last !== undefined &&
      last.items.length < columns &&
      last.items.every(({ kind }) => kind === 'channel')
    ) {
      last.items.push(item);
      last.key += `|${item.key}`;
    } else {
      rows.push({ key: item.key, items: [item] });
    }
  }
  return rows;
}
