import { canOpenUrl, openUrl } from './urlOpener';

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
