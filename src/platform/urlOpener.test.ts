import { canOpenUrl, openUrl } from './urlOpener';
import { openableAddress } from './urlOpener.shared';

describe('urlOpener in the browser', () => {
  it.each([
    ['https://dozede.tv/terminos', true],
    ['http://127.0.0.1:8090/privacidad', true],
    ['mailto:contacto@dozede.tv', true],
    ['market://details?id=tv.dozede.tiempo', true],
    ['intent://x#Intent;end', false],
    ['dozede://noticias/deportes/1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('canOpenUrl(%p) is %p', async (url, expected) => {
    await expect(canOpenUrl(url)).resolves.toBe(expected);
  });

  it('opens web addresses in a new tab cut off from the app page', async () => {
    const tab: { opener: unknown } = { opener: 'app' };
    const open = jest.fn(() => tab);
    (window as { open?: unknown }).open = open;
    await openUrl('https://dozede.tv/terminos');
    expect(open).toHaveBeenCalledWith('https://dozede.tv/terminos', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    'javascript:alert(document.domain)',
    'data:text/html,<script>x()</script>',
    'file:///x',
  ])('never opens %s', async (url) => {
    const open = jest.fn(() => ({ opener: null }));
    (window as { open?: unknown }).open = open;
    await expect(openUrl(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects when the browser opens nothing, or the address is empty', async () => {
    (window as { open?: unknown }).open = () => null;
    await expect(openUrl('https://dozede.tv')).rejects.toThrow();
    await expect(openUrl('')).rejects.toThrow();
  });
});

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
