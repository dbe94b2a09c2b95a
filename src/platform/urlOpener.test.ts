/*
 * Checks the browser's side of opening links, first through `openUrl` and `canOpenUrl` and then on
 * the address rules beneath them. `openableAddress` either sorts an address into a kind or returns
 * undefined, and `openUrl` picks a new tab or the current page by that kind. The browser's
 * `window.open` and `location` are replaced by fakes, since the calls they receive are the only
 * visible effect of opening.
 */
import { canOpenUrl, openUrl } from './urlOpener';
import { openableAddress } from './urlOpener.shared';

describe('urlOpener in the browser', () => {
  // `canOpenUrl` answers from the address alone, so a true for `market:` or `whatsapp:` doesn't
  // mean that a program for it is installed.
  it.each([
    ['https://dozede.tv/terminos', true],
    ['http://127.0.0.1:8090/privacidad', true],
    ['mailto:contacto@dozede.tv', true],
    ['market://details?id=tv.dozede.tiempo', true],
    ['whatsapp://send?text=hola', true],
    ['intent://x#Intent;end', false],
    ['blob:http://localhost/1', false],
    ['dozede://noticias/deportes/1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('canOpenUrl(%p) is %p', async (url, expected) => {
    await expect(canOpenUrl(url)).resolves.toBe(expected);
  });

  // A tab of its own keeps the app's page whole when no program takes an app's scheme.
  it.each([
    ['https://dozede.tv/terminos', 'a new tab'],
    ['whatsapp://send?text=hola', 'a new tab'],
    ['mailto:contacto@dozede.tv', 'place'],
  ])('opens %p in %s, and a tab cut off from the app page', async (url, where) => {
    // The opener starts out as a value other than null, so the null checked at the end must have
    // been set by `openUrl`.
    const tab: { opener: unknown } = { opener: 'app' };
    const open = jest.fn(() => tab);
    const assign = jest.fn();
    const page = window as { open?: unknown; location?: unknown };
    const location = page.location;
    page.open = open;
    page.location = { assign };
    try {
      // The fake location has to come off even when this rejects, or later tests would run against
      // a page that has only `assign`.
      await openUrl(url);
    } finally {
      page.location = location;
    }
    const inTab = where === 'a new tab';
    // Both call lists are compared whole, so an address opened twice, or in both ways, fails too.
    // The mail row expects no `open` call and one `assign` call with the address.
    expect(open.mock.calls).toEqual(inTab ? [[url, '_blank']] : []);
    expect(assign.mock.calls).toEqual(inTab ? [] : [[url]]);
    if (inTab) expect(tab.opener).toBeNull();
  });

  it.each([
    'javascript:alert(document.domain)',
    'data:text/html,<script>x()</script>',
    'file:///x',
  ])('never opens %s', async (url) => {
    // This fake returns a window, so a rejection below can't be the error for a browser that
    // opened nothing; it has to come from the address rules.
    const open = jest.fn(() => ({ opener: null }));
    (window as { open?: unknown }).open = open;
    await expect(openUrl(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects when the browser opens nothing, or the address is empty', async () => {
    // A null result is how a browser reports a blocked window. The web address passes the rules
    // and fails here, while the empty one is refused before `window.open` is reached.
    (window as { open?: unknown }).open = () => null;
    await expect(openUrl('https://dozede.tv')).rejects.toThrow();
    await expect(openUrl('')).rejects.toThrow();
  });
});

describe('the addresses that may leave the app', () => {
  // The kind decides where a link opens: mail, phone and store replace nothing in a tab but go
  // through the current page, while web and app get a tab. `sms:` counts as an app here, so it
  // takes a tab although `tel:` does not.
  it.each([
    ['https://dozede.tv/noticias/x_1.html', 'web'],
    ['HTTP://127.0.0.1:8090/privacidad', 'web'],
    ['  https://dozede.tv/terminos  ', 'web'],
    ['mailto:contacto@dozede.tv', 'mail'],
    ['tel:+49301234567', 'phone'],
    ['market://details?id=tv.dozede.tiempo', 'store'],
    ['itms-apps://apps.apple.com/app/id1000000001', 'store'],
    ['whatsapp://send?text=hola', 'app'],
    ['spotify:track:4uLU6hMCjMI75M1A2tKUQC', 'app'],
    ['FB://profile/123', 'app'],
    ['comgooglemaps://?q=Madrid', 'app'],
    ['sms:+34600000000', 'app'],
    ['web+doze:nota-7', 'app'],
  ])('%p opens as %p', (url, kind) => {
    expect(openableAddress(url)).toEqual({ url: url.trim(), kind });
  });

  it.each([
    // Code, documents of their own, the phone's files and Android's component requests.
    ['javascript:alert(document.domain)'],
    ['JavaScript:alert(1)//https://dozede.tv'],
    ['  javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>x()</script>'],
    ['blob:https://dozede.tv/5f0e1c1a'],
    ['about:blank'],
    ['filesystem:https://dozede.tv/temporary/x'],
    ['view-source:https://dozede.tv'],
    ['file:///etc/passwd'],
    ['content://com.android.contacts/contacts'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end'],
    ['INTENT:#Intent;action=android.settings.SETTINGS;end'],
    ['android-app://com.example/https/dozede.tv/x'],
    // The app's own links stay with the navigation map.
    ['dozede://noticias/deportes/1'],
    // Control characters anywhere, which parsers drop or read as something else.
    ['java\nscript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['https://dozede.tv/\u0000'],
    ['whatsapp://send?text=\u0085hola'],
    ['whatsapp://send\u007f'],
    // Lookalike letters make no scheme at all.
    ['j\u0430vascript:alert(1)'],
    // Known schemes out of their own form, and no scheme at all.
    ['https://'],
    ['https:dozede.tv'],
    ['mailto:'],
    ['whatsapp:'],
    ['whatsapp: send'],
    ['1password://open'],
    ['//dozede.tv/x'],
    ['/noticias/x.html'],
    ['noticias:'],
    [''],
    [undefined],
    [42],
  ])('%p never leaves', (url) => {
    // The last two rows aren't strings at all, and they must give undefined rather than throw,
    // because `canOpenUrl` turns that undefined into false.
    expect(openableAddress(url)).toBeUndefined();
  });
});
