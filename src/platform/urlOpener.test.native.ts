/*
 * Drives the phone's opener against a fake system and reads back what reached it: addresses
 * opened, browser views shown, and calls to the linking functions. Outgoing addresses must pass
 * the shared address rule first, while incoming links are reported as they arrive. The exact lists
 * and the "not called" checks hold only if the fake's records start empty in each test.
 */
import { phone } from '@/test/phone/fakes';

import {
  addLinkListener,
  canOpenUrl,
  getInitialUrl,
  openInBrowserView,
  openUrl,
} from './urlOpener';

describe('urlOpener on the phone', () => {
  it("hands a web, mail, store or other app's address to the system", async () => {
    await openUrl(' https://dozede.tv/terminos ');
    await openUrl('mailto:contacto@dozede.tv');
    await openUrl('market://details?id=tv.dozede.tiempo');
    await openUrl('whatsapp://send?text=hola');
    expect(phone.opened).toEqual([
      'https://dozede.tv/terminos',
      'mailto:contacto@dozede.tv',
      'market://details?id=tv.dozede.tiempo',
      'whatsapp://send?text=hola',
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'content://com.android.contacts/contacts',
    'file:///data/x',
    'whatsapp://send?text=\nhola',
    '',
  ])('refuses %p without asking the system', async (url) => {
    // The two answer the same refusal differently: one rejects, the other resolves to false. In
    // the WhatsApp case the line break sits inside the address, so trimming leaves it and the
    // control character test refuses it.
    await expect(openUrl(url)).rejects.toThrow('No se puede abrir la dirección');
    await expect(canOpenUrl(url)).resolves.toBe(false);
    expect(phone.native.linking.openURL).not.toHaveBeenCalled();
    expect(phone.native.linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('shows a web page in a browser view over the app, and nothing else there', async () => {
    await openInBrowserView(' https://www.example.es/noticias/deportes/gran-final_abc.html ');
    expect(phone.browserViews).toEqual([
      'https://www.example.es/noticias/deportes/gran-final_abc.html',
    ]);
    // The system is not asked who handles it: the app itself would.
    expect(phone.native.linking.openURL).not.toHaveBeenCalled();
    // The mail address passes the shared rule but has kind 'mail'; the other two get no kind at
    // all. Both paths end in the same refusal.
    for (const url of ['mailto:contacto@dozede.tv', 'dozede://news/a/1', 'javascript:alert(1)']) {
      await expect(openInBrowserView(url)).rejects.toThrow('No se puede abrir la dirección');
    }
    expect(phone.browserViews).toHaveLength(1);
  });

  it("asks the system whether an allowed address opens, and passes on the system's failure", async () => {
    // The address passes the rule, so this false can only be the system's answer.
    phone.native.linking.canOpenURL.mockResolvedValueOnce(false);
    await expect(canOpenUrl('mailto:contacto@dozede.tv')).resolves.toBe(false);
    phone.native.linking.openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openUrl('tel:+4930123')).rejects.toThrow('No Activity found');
  });

  it('reads the launch link, and none as null', async () => {
    await expect(getInitialUrl()).resolves.toBeNull();
    phone.launchWith('dozede://collection/noticias');
    // The app's own scheme may not go out through `openUrl`, yet it is returned here unchecked.
    await expect(getInitialUrl()).resolves.toBe('dozede://collection/noticias');
  });

  it('reports the links handed over while it listens', () => {
    const seen: string[] = [];
    const stop = addLinkListener((event) => seen.push(event.url));
    phone.handOver('https://dozede.tv/noticias/a/b_1.html');
    stop();
    phone.handOver('https://dozede.tv/noticias/a/b_2.html');
    expect(seen).toEqual(['https://dozede.tv/noticias/a/b_1.html']);
  });
});
