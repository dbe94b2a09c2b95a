import type { Channel } from '@/api/records';

import { buildLiveItems } from '../liveItems';

const channel: Channel = { headline: 'Doze.DE', channel_id: 'dozede', is_live: true };

describe('buildLiveItems', () => {
  it.each<[string, Channel[], boolean, boolean, string[]]>([
    ['nothing while the position is pending, even after a failure', [], true, true, []],
    ['the empty state and the feed without channels', [], false, false, ['empty', 'feed']],
    ['the failure notice instead of the empty state', [], false, true, ['retry', 'feed']],
    // A screen with content changes nothing.
    ['the cards when channels are shown, failed or not', [channel], false, true, ['channel']],
  ])('%s', (_case, channels, fetchingLocation, channelsFailed, kinds) => {
    const items = buildLiveItems(channels, fetchingLocation, channelsFailed);
    expect(items.map((item) => item.kind)).toEqual(kinds);
  });
});
