import { canOpenUrl, openUrl } from './urlOpener';

describe('urlOpener in the browser', () => {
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
    const tab: { opener: unknown } = { opener: 'app' };
    const open = jest.fn(() => tab);
    const assign = jest.fn();
    const page = window as { open?: unknown; location?: unknown };
    const location = page.location;
    page.open = open;
    page.location = { assign };
    try {
      await openUrl(url);
    } finally {
      page.location = location;
    }
    const inTab = where === 'a new tab';
    expect(open.mock.calls).toEqual(inTab ? [[url, '_blank']] : []);
    expect(assign.mock.calls).toEqual(inTab ? [] : [[url]]);
    if (inTab) expect(tab.opener).toBeNull();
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
