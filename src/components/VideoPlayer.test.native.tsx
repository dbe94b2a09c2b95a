import { act, render } from '@testing-library/react-native';

import { phone } from '@/test/phone/fakes';
import { askToNavigate } from '@/test/phone/webViewEvents';

import { VideoPlayer } from './VideoPlayer';

const AD_CLICK = 'https://googleads.g.doubleclick.net/pcs/click?x=1';

describe("the player's navigation veto on iOS", () => {
  it.each([
    [{ url: AD_CLICK, navigationType: 'other' }, false, [AD_CLICK]],
    [{ url: AD_CLICK, navigationType: 'click' }, true, []],
    [{ url: 'https://otro.sitio/pagina', navigationType: 'other' }, true, []],
    // An ad's own frame inside the page loads there; only the page itself may leave.
    [{ url: AD_CLICK, navigationType: 'other', isTopFrame: false }, true, []],
  ])('%j is allowed: %p, opened outside: %j', async (request, allowed, opened) => {
    const { UNSAFE_root } = render(
      <VideoPlayer videoSrc="https://dozede.tv/live.m3u8" style={{ width: 360, height: 202.5 }} />,
    );
    expect(askToNavigate(UNSAFE_root.findByType('RNCWebView' as never), request)).toBe(allowed);
    await act(async () => undefined);
    expect(phone.opened).toEqual(opened);
  });
});
