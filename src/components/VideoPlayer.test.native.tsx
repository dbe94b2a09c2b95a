import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { askToNavigate } from '@/test/phone/webViewEvents';

import { VideoPlayer } from './VideoPlayer';

const AD_CLICK = 'https://googleads.g.doubleclick.net/pcs/click?x=1';
const OTHER_PAGE = 'https://otro.sitio/pagina';

// Each phone project runs its own rows. On iOS only an ad click that the page starts by script
// goes out; on Android every navigation of the page itself does, save what may never leave.
type Row = [
  platform: 'ios' | 'android',
  request: Parameters<typeof askToNavigate>[1],
  allowed: boolean,
  opened: string[],
];
const rows: Row[] = [
  ['ios', { url: AD_CLICK, navigationType: 'other' }, false, [AD_CLICK]],
  ['ios', { url: AD_CLICK, navigationType: 'click' }, true, []],
  ['ios', { url: OTHER_PAGE, navigationType: 'other' }, true, []],
  // An ad's own frame inside the page loads there; only the page itself may leave.
  ['ios', { url: AD_CLICK, navigationType: 'other', isTopFrame: false }, true, []],
  ['android', { url: OTHER_PAGE }, false, [OTHER_PAGE]],
  ['android', { url: AD_CLICK }, false, [AD_CLICK]],
  // Refused, and never handed to the system: another app's scheme may not leave.
  ['android', { url: 'intent://scan/#Intent;scheme=zxing;end' }, false, []],
  ['android', { url: 'javascript:alert(1)' }, false, []],
];

describe(`the player's navigation veto on ${Platform.OS}`, () => {
  it.each(rows.filter(([platform]) => platform === Platform.OS))(
    '%s: %j is allowed: %p, opened outside: %j',
    async (_platform, request, allowed, opened) => {
      const { UNSAFE_root } = render(
        <VideoPlayer
          videoSrc="https://dozede.tv/live.m3u8"
          style={{ width: 360, height: 202.5 }}
        />,
      );
      expect(askToNavigate(UNSAFE_root.findByType('RNCWebView' as never), request)).toBe(allowed);
      await act(async () => undefined);
      expect(phone.opened).toEqual(opened);
    },
  );
});

describe(`the player on ${Platform.OS}`, () => {
  it('lets iOS viewers send the video to a television and keep it in picture in picture', () => {
    const { UNSAFE_root } = render(
      <VideoPlayer videoSrc="https://dozede.tv/live.m3u8" style={{ width: 360, height: 202.5 }} />,
    );
    // Android's view has neither switch and leaves them aside.
    expect(UNSAFE_root.findByType('RNCWebView' as never).props).toEqual(
      expect.objectContaining({
        allowsAirPlayForMediaPlayback: true,
        allowsPictureInPictureMediaPlayback: true,
        allowsInlineMediaPlayback: true,
      }),
    );
  });
});
