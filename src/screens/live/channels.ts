import type { Channel } from '@/api/records';
import { isRecord } from '@/utils/shape';

/**
 * The channel records of a channel status answer: each element is a one-key record whose key means
 * nothing, so the value of its first key is the channel. Anything else in the answer is skipped.
 */
export function channelsOfStatus(answer: unknown): Channel[] {
  if (!Array.isArray(answer)) return [];
  const channels: Channel[] = [];
  for (const element of answer) {
    if (!isRecord(element)) continue;
    const firstKey = Object.keys(element)[0];
    if (firstKey === undefined) continue;
    const channel = element[firstKey];
    if (isRecord(channel)) channels.push(channel as Channel);
  }
  return channels;
}

/**
 * The channels the viewer may watch, in order: the live open ones, then, inside the home region,
 * the live geo-blocked ones. Flags count only when they are exactly true or false, so a channel
 * with "true", 1 or no value at all never shows.
 */
export function shownChannels(answer: unknown, isInPR: boolean): Channel[] {
  const live = channelsOfStatus(answer).filter((channel) => channel.is_live === true);
  const open = live.filter((channel) => channel.is_geo_blocked === false);
  if (!isInPR) return open;
  const blocked = live.filter((channel) => channel.is_geo_blocked === true);
  return [...open, ...blocked];
}
