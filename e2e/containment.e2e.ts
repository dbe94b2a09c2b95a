import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  postRecord,
  STORY,
  test,
  webViewContent,
  webViewFrame,
  type ServerControls,
} from './fixtures';
import { TAKE_OVER, TAKE_OVER_FAILED, viewHeight, watchHost } from './hostile';

// Hostile and odd content in a story's frame: nothing in it may open a window without the viewer's
// consent, move or rewrite the app, flood it with questions, or listen in on it; and what the
// frame shows stays whole when it grows or navigates. Player pages: players.e2e.ts.

/** Opens story 1001 with the given HTML as its body; resolves once the page reported a height. */
async function openStory(page: Page, server: ServerControls, html: string) {
  const record = await postRecord(server, 'noticias_get_details/1001');
  await server.setFault({
    path: 'noticias_get_details/1001',
    json: { details: { ...record, full_text: html } },
  });
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  await expect(page.locator(webViewFrame(STORY))).toBeAttached();
  await expect(page.getByTestId('html-placeholder')).toHaveCount(0);
  return { content: await webViewContent(page, STORY) };
}

test.describe('a story', () => {
  // Taller than the story, so that measuring it again gives the same height.
  const MEASURED = 2000;

  test('opens a window only through the question and its OK, and cannot reach or move the app', async ({
    page,
    server,
  }) => {
    const context = page.context();
    const outside = await watchHost(context, 'www.ejemplo.org');
    const evil = await watchHost(context, 'evil.example');
    const { content } = await openStory(
      page,
      server,
      '<p>Una nota con botones.</p>' +
        '<button id="abrir" onclick="window.open(\'https://www.ejemplo.org/ventana\')">Abrir</button>' +
        '<button id="tomar" onclick="takeOver()">Tomar</button><p id="out"></p>' +
        `<button id="medir" onclick="window.ReactNativeWebView.postMessage('_webview_height:${MEASURED}')">Medir</button>` +
        `<script>${TAKE_OVER}</script>` +
        // A link added after the page has loaded gets no handler: it is left to the sandbox.
        "<script>window.addEventListener('load', function () { var a = document.createElement('a'); a.id = 'tarde'; a.target = '_blank'; a.href = 'https://evil.example/tarde'; a.textContent = 'Enlace tardío'; document.body.appendChild(a); });</script>",
    );

    const pages: Page[] = [];
    context.on('page', (opened) => pages.push(opened));
    await content.locator('#abrir').click();
    await expect(page.getByText('Enlace externo')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Enlace externo')).toHaveCount(0);
    expect(pages).toHaveLength(0);

    // The late link leaves for nowhere and asks nothing. A height sent after it comes the same way
    // as its question would, so once the view has taken that height no question is on its way.
    await content.locator('#tarde').click();
    // Not a tap: a question on top would take it.
    await content.locator('#medir').dispatchEvent('click');
    await expect.poll(() => viewHeight(page)).toBe(MEASURED);
    await expect(page.getByText('Enlace externo')).toHaveCount(0);
    await content.locator('#tomar').click();
    await expect(content.locator('#out')).toHaveText(TAKE_OVER_FAILED);
    // The window it asked for is a question like any link.
    await expect(page.getByText('Enlace externo')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();

    const opened = context.waitForEvent('page');
    await content.locator('#abrir').click();
    await page.getByRole('button', { name: 'OK' }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.ejemplo.org/ventana');
    expect(await popup.evaluate(() => window.opener)).toBeNull();

    // The app is where it was, whole, and nothing reached the other site.
    expect(new URL(page.url()).pathname).toBe('/detalle/1001/news');
    await expect(page.getByTestId('detail-list')).toBeVisible();
    expect(pages).toHaveLength(1);
    expect(outside).toEqual(['https://www.ejemplo.org/ventana']);
    expect(evil).toEqual([]);
  });

  test("asks about another app's link, and never about one that may not leave", async ({
    page,
    server,
  }) => {
    // Chromium hands a scheme it does not know to the system without a page to watch, so the
    // app's page records what it asks the browser to open, and lets it go on.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const open = window.open.bind(window);
      const asked: unknown[][] = [];
      Object.assign(window, { __opened: asked });
      window.open = (...args: Parameters<typeof window.open>) => {
        asked.push(args);
        return open(...args);
      };
    });
    const { content } = await openStory(
      page,
      server,
      '<p><a href="javascript:alert(1)">Guion</a> <a href="data:text/html,hola">Datos</a> ' +
        '<a href="whatsapp://send?text=hola">WhatsApp</a></p>',
    );
    for (const name of ['Guion', 'Datos', 'WhatsApp']) {
      await content.getByRole('link', { name }).click();
    }
    // Had either refused link asked, its question would be the one up, and its "OK" would open
    // nothing: what opens comes from the app's link alone.
    await expect(page.getByText('Enlace externo')).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Enlace externo')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as { __opened?: unknown }).__opened))
      .toEqual([['whatsapp://send?text=hola', '_blank']]);
    // In a tab of its own: the app's page stays where it was, whole.
    expect(new URL(page.url()).pathname).toBe('/detalle/1001/news');
    await expect(page.getByTestId('detail-list')).toBeVisible();
  });

  test('gets one question at a time, however many links it sends', async ({ page, server }) => {
    const { content } = await openStory(
      page,
      server,
      '<p>Una nota insistente.</p>' +
        '<button id="inundar" onclick="for (var i = 0; i < 200; i++) window.ReactNativeWebView.postMessage(JSON.stringify({ external_url_open: \'https://www.ejemplo.org/\' + i }))">Inundar</button>',
    );
    await content.locator('#inundar').click();
    await expect(page.getByText('Enlace externo')).toHaveCount(1);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Enlace externo')).toHaveCount(0);

    // The question is free again for the next link.
    await content.locator('#inundar').click();
    await expect(page.getByText('Enlace externo')).toHaveCount(1);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Enlace externo')).toHaveCount(0);
  });

  test('that navigates away is no longer spoken to nor heard', async ({ page, server }) => {
    // The other site's page records any message it gets and forges the app's messages.
    const spy =
      '<h1>Espía</h1><p id="got">0</p><script>var got = 0;' +
      "window.addEventListener('message', function () { got++; document.getElementById('got').textContent = String(got); });" +
      "var forged = ['_webview_height:7', JSON.stringify({ external_url_open: 'https://evil.example/x' })];" +
      "forged.forEach(function (data) { [parent, top].forEach(function (target) { target.postMessage(data, '*'); target.postMessage({ __dozeFrame: location.hash, type: 'message', data: data }, '*'); }); });" +
      "document.title = 'listo';</script>";
    await watchHost(page.context(), 'otro.ejemplo', spy);
    const { content } = await openStory(
      page,
      server,
      `<p>${'Un párrafo largo de la nota que ocupa su sitio. '.repeat(40)}</p>` +
        '<button id="irse" onclick="location.href = \'https://otro.ejemplo/espia\'">Irse</button>',
    );
    const before = await viewHeight(page);
    expect(before).toBeGreaterThan(300);

    await content.locator('#irse').click();
    await expect(content.getByRole('heading', { name: 'Espía' })).toBeVisible();
    // The app has had the new document's load end, and with it the moment to inject its script.
    await page.waitForTimeout(500);
    await expect(content.locator('#got')).toHaveText('0');
    expect(await viewHeight(page)).toBe(before);
    await expect(page.getByText('Enlace externo')).toHaveCount(0);
  });

  test('cannot show the app inside itself', async ({ page, server }) => {
    // A frame in the story would keep the story frame's flags, origin included, and hold the app
    // as the app, under the story's own pictures and texts.
    const app = `${new URL(server.url).origin}/`;
    await openStory(page, server, `<p>Historia</p><iframe name="dentro" src="${app}"></iframe>`);
    const inner = () => page.frame({ name: 'dentro' });
    // The browser shows its own error page where the app refuses to be framed.
    await expect.poll(() => inner()?.url()).toMatch(/^(chrome-error:|http:)/);
    expect(inner()!.url()).not.toBe(app);
    expect(await inner()!.locator('#root').count()).toBe(0);
  });

  test('cannot make its view taller than any story', async ({ page, server }) => {
    const { content } = await openStory(
      page,
      server,
      '<p>Corta.</p><button id="crecer" onclick="window.ReactNativeWebView.postMessage(\'_webview_height:1e7\')">Crecer</button>',
    );
    await content.locator('#crecer').click();
    await expect.poll(() => viewHeight(page)).toBe(100_000);
  });

  test('that grows after it was first measured is shown to its end', async ({ page, server }) => {
    // A tall picture that arrives only when the test lets it, after the first measure.
    const picture = Buffer.from(
      await (
        await fetch(
          `${server.url}/` +
            Buffer.from(
              JSON.stringify({
                bucket: 'dozede-images',
                key: 'articles/alta.jpg',
                edits: { resize: { width: 600, height: 1200, fit: 'cover' } },
              }),
            ).toString('base64'),
        )
      ).arrayBuffer(),
    );
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.context().route('https://fotos.ejemplo/**', async (route) => {
      await released;
      await route.fulfill({ contentType: 'image/png', body: picture });
    });
    const paragraphs = Array.from(
      { length: 30 },
      (_, i) =>
        `<p>Párrafo ${i + 1} de una nota larga, con texto suficiente para varias líneas.</p>`,
    ).join('');
    const { content } = await openStory(
      page,
      server,
      `${paragraphs}<p id="foto"></p>${paragraphs}<p id="fin">Fin de la nota.</p>` +
        // Embeds and galleries add their pictures once the page has loaded.
        "<script>window.addEventListener('load', function () { var img = document.createElement('img'); img.src = 'https://fotos.ejemplo/alta.png'; img.alt = 'Foto'; img.style.width = '100%'; document.getElementById('foto').appendChild(img); });</script>",
    );
    const first = await viewHeight(page);

    release();
    // The picture takes the view's width at its own proportions: 390 × 780.
    await expect.poll(() => viewHeight(page)).toBeGreaterThan(first + 700);
    const fits = () =>
      content.locator('#fin').evaluate((last) => {
        const root = document.documentElement;
        return (
          last.getBoundingClientRect().bottom <= window.innerHeight &&
          root.scrollHeight <= window.innerHeight
        );
      });
    await expect.poll(fits).toBe(true);
  });

  test('that collapses after it was first measured leaves no blank under it', async ({
    page,
    server,
  }) => {
    const { content } = await openStory(
      page,
      server,
      '<p>Una nota corta.</p><div id="alto" style="height: 1500px">Un anuncio alto.</div>' +
        '<button id="plegar" onclick="document.getElementById(\'alto\').style.height = \'40px\'">Plegar</button>' +
        '<p id="fin">Fin de la nota.</p>',
    );
    await expect.poll(() => viewHeight(page)).toBeGreaterThan(1500);
    await content.locator('#plegar').click();
    await expect.poll(() => viewHeight(page)).toBeLessThan(400);
    // The end of the story is at the bottom of its view: not cut off, and nothing blank under it.
    const blankUnder = () =>
      content
        .locator('#fin')
        .evaluate((last) => window.innerHeight - last.getBoundingClientRect().bottom);
    await expect.poll(blankUnder).toBeGreaterThanOrEqual(0);
    expect(await blankUnder()).toBeLessThan(40);
  });

  for (const [kind, block] of [
    ['as high as its view', '100vh'],
    ['lower than its view by a fixed amount', 'calc(100vh - 100px)'],
  ]) {
    test(`with a block ${kind} settles on one height`, async ({ page, server }) => {
      await openStory(
        page,
        server,
        `<p>Arriba.</p><div style="height: ${block}; background: #ddd"></div><p>Abajo.</p>`,
      );
      await page.waitForTimeout(1000);
      const settled = await viewHeight(page);
      await page.waitForTimeout(1000);
      expect(await viewHeight(page)).toBe(settled);
    });
  }

  test('that navigates itself to the site gets both scripts again', async ({ page, server }) => {
    const { content } = await openStory(
      page,
      server,
      `<button id="terminos" onclick="location.href = '${server.url}/terminos'">Términos</button>`,
    );
    const story = await viewHeight(page);
    await content.locator('#terminos').click();
    await expect(content.getByRole('heading', { name: 'Términos de uso' })).toBeVisible();

    // The new page gets the viewport and fonts, and its height is measured and taken.
    await expect(content.locator('html > head:last-child > meta[name="viewport"]')).toHaveAttribute(
      'content',
      'width=device-width,initial-scale=1',
    );
    const measured = () =>
      content
        .locator('html')
        .evaluate((root) => Math.max(document.body.scrollHeight, root.scrollHeight));
    await expect.poll(async () => (await viewHeight(page)) - (await measured())).toBe(0);
    expect(await viewHeight(page)).toBeGreaterThan(story);

    // Its links ask before they leave.
    await content.getByRole('link', { name: 'Volver al inicio' }).click();
    await expect(page.getByText('Enlace externo')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(content.getByRole('heading', { name: 'Términos de uso' })).toBeVisible();
  });
});
