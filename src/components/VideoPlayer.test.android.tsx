/*
 * Draws the real player, sends its native web view a navigation request and compares both the
 * answer and the addresses the fake phone opened.
 */
import { act, render } from '@testing-library/react-native';

import { phone } from '@/test/phone/fakes';
import { askToNavigate } from '@/test/phone/webViewEvents';

import { VideoPlayer } from './VideoPlayer';

describe("the player's navigation veto on Android", () => {
  it.each([
    ['https://otro.sitio/pagina', false, ['https://otro.sitio/pagina']],
    [
      'https://googleads.g.doubleclick.net/pcs/click?x=1',
      false,
      ['https://googleads.g.doubleclick.net/pcs/click?x=1'],
    ],
    // Refused, and never handed to the system: another app's scheme may not leave.
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['javascript:alert(1)', false, []],
  ])('keeps the page on %p and opens %j outside', async (url, allowed, opened) => {
    const { UNSAFE_root } = render(
      <VideoPlayer videoSrc="https://dozede.tv/live.m3u8" style={{ width: 360, height: 202.5 }} />,
    );
    expect(askToNavigate(UNSAFE_root.findByType('RNCWebView' as never), { url })).toBe(allowed);
    // `openUrl` returns a promise the player does not wait for; this empty async `act` lets
    // pending work settle before the opened list is read.
    await act(async () => undefined);
    expect(phone.opened).toEqual(opened);
  });
});
