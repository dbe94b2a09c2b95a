/*
 * Checks the player's pure rules without drawing a web view: which address it loads, and whether a
 * navigation stays in the page or goes to the system. The address cases compare whole strings or
 * exact fragments, so parameter order and encoding are both pinned. The navigation cases pass the
 * platform as an argument, which lets one run cover Android and iOS.
 */
import { adClickPattern, playerAddress, playerNavigationDecision } from './VideoPlayer.rules';

const API = 'https://api.ejemplo.tv';

describe('playerAddress', () => {
  it('builds the player page for a post of the service, encoding only video, picture and keywords', () => {
    expect(
      playerAddress(
        {
          videoSrc: 'clip_noticias/5 final',
          videoId: 5,
          videoThumb: 'portada gol.jpg',
          resource: 'news',
          slug: 'deportes',
          keywords: 'post,news,deportes,target_5',
        },
        API,
      ),
    ).toBe(
      API +
        '/api/v2/apps/vexa/vod/video?video=clip_noticias/5%20final&id=5&resource=news&slug=deportes' +
        '&image=portada%20gol.jpg&keywords=post,news,deportes,target_5',
    );
  });

  // Here "7 b" keeps its space and "a&b c" its ampersand, while the keyword "ñ" becomes its two
  // UTF-8 bytes, %C3%B1.
  it('passes id, resource and slug through character for character', () => {
    const address = playerAddress(
      { videoSrc: 'v', videoId: '7 b', resource: 'a&b c', slug: 'x y&z', keywords: 'ñ' },
      API,
    );
    expect(address).toContain('&id=7 b&resource=a&b c&slug=x y&z&');
    expect(address).toContain('&keywords=%C3%B1');
  });

  // The second row has "http" in the middle of a name: the rule looks for it anywhere in the text,
  // not just at the start.
  it.each([
    ['https://cdn.ejemplo.tv/live.m3u8', 'https://cdn.ejemplo.tv/live.m3u8'],
    ['videoshttpclip', 'videoshttpclip'],
  ])('loads %j unchanged as an address', (videoSrc, expected) => {
    expect(playerAddress({ videoSrc }, API)).toBe(expected);
  });

  // The search for "http" is case-sensitive, so this goes to the service's page, where each absent
  // input still leaves its parameter name with nothing after the equals sign.
  it('treats "HTTP" in upper case as a service name, and absent inputs as empty texts', () => {
    expect(playerAddress({ videoSrc: 'HTTPCLIP' }, API)).toBe(
      API + '/api/v2/apps/vexa/vod/video?video=HTTPCLIP&id=&resource=&slug=&image=&keywords=',
    );
  });
});

describe('playerNavigationDecision', () => {
  const AD = 'googleads.g.doubleclick.net';
  const adClick = 'https://googleads.g.doubleclick.net/pcs/click?x=1';

  // A request without `isTopFrame` counts as the page itself; only an explicit false marks a
  // frame, and that is tested before the platform. The X, Y and Z row matches because each dot of
  // the domain accepts any one character, and the upper-case row does not because the pattern is
  // case-sensitive.
  it.each([
    // Android: every navigation with an address leaves for the browser.
    [{ url: 'https://otro.sitio/pagina', navigationType: 'other' }, 'android', false],
    [{ url: adClick, navigationType: 'other' }, 'android', false],
    [{ url: '', navigationType: 'other' }, 'android', true],
    // iOS: only a scripted navigation to the ad-click domain leaves.
    [{ url: adClick, navigationType: 'other' }, 'ios', false],
    [{ url: adClick, navigationType: 'click' }, 'ios', true],
    [{ url: adClick, navigationType: 'formsubmit' }, 'ios', true],
    [{ url: 'https://otro.sitio/pagina', navigationType: 'other' }, 'ios', true],
    [{ url: 'https://googleadsXgYdoubleclickZnet/c', navigationType: 'other' }, 'ios', false],
    [{ url: 'https://GOOGLEADS.G.DOUBLECLICK.NET/c', navigationType: 'other' }, 'ios', true],
    // A frame inside the page navigates inside the page, on either phone.
    [{ url: adClick, navigationType: 'other', isTopFrame: false }, 'ios', true],
    [
      { url: 'https://otro.sitio/pagina', navigationType: 'other', isTopFrame: false },
      'android',
      true,
    ],
    [{ url: adClick, navigationType: 'other', isTopFrame: true }, 'ios', false],
  ])('%j on %s is allowed: %p', (request, os, allow) => {
    const decision = playerNavigationDecision(request, os, AD);
    expect(decision.allow).toBe(allow);
    // Refusing and handing over go together: a refused request carries its own address out, an
    // allowed one carries none.
    expect(decision.openExternally).toBe(allow ? undefined : request.url);
  });

  // The pattern is not anchored, so the leading "x" does no harm. Were "+" left as a repeat sign,
  // "aabxc" would match; escaped, it needs a real plus.
  it('reads only the dots of the domain as wildcards', () => {
    expect(adClickPattern('a+b.c').test('xa+bYc')).toBe(true);
    expect(adClickPattern('a+b.c').test('aabxc')).toBe(false);
  });
});
