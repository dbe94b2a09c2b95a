import { openableAddress } from './urlOpener.shared';

describe('the addresses that may leave the app', () => {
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
    expect(openableAddress(url)).toBeUndefined();
  });
});
