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
  ])('%p opens as %p', (url, kind) => {
    expect(openableAddress(url)).toEqual({ url: url.trim(), kind });
  });

  it.each([
    ['javascript:alert(document.domain)'],
    ['JavaScript:alert(1)//https://dozede.tv'],
    ['java\nscript:alert(1)'],
    ['https://dozede.tv/\u0000'],
    ['data:text/html,<script>x()</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end'],
    ['content://com.android.contacts/contacts'],
    ['whatsapp://send?text=hola'],
    ['dozede://noticias/deportes/1'],
    ['https://'],
    ['https:dozede.tv'],
    ['//dozede.tv/x'],
    ['/noticias/x.html'],
    ['mailto:'],
    [''],
    [undefined],
    [42],
  ])('%p never leaves', (url) => {
    expect(openableAddress(url)).toBeUndefined();
  });
});
