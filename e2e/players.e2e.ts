/*
 * Plays a hostile or ordinary player page inside the app's web view and checks what it can do to
 * the page around it. Routes on the browser context stand in for the player and the outside hosts,
 * so they are set up before the app opens and asks for them. The hostile page writes the result of
 * each attempt into its own #out, and the tests compare that with what the app itself still shows.
 * The last group repeats the checks with the same server reached under another host name, where
 * the frame can no longer be told apart from the app by its address.
 */
import { OTHER_APP_HOST } from './browser';
import {
  expect,
  openApp,
  PLAYER,
  postRecord,
  STORY,
  test,
  webViewAddress,
  webViewContent,
} from './fixtures';
import { TAKE_OVER, TAKE_OVER_FAILED, viewHeight, watchHost } from './hostile';

// Hostile player pages, and the app served where it has no frame origins of its own: nothing in
// a frame may reach, move or rewrite the app, and the viewer's own links and forms still work.

const HOSTILE_PLAYER =
  '<!doctype html><title>Hostil</title><h1>Reproductor hostil</h1>' +
  '<button id="tomar" onclick="takeOver()">Tomar</button><p id="out"></p>' +
  `<script>${TAKE_OVER}</script>`;

test.describe('a player page', () => {
  for (const [where, videoSrc] of [
    ['of the service', undefined],
    ['of another site', 'https://videos.ejemplo.org/hostil'],
  ] as const) {
    // Both cases load the same hostile markup. With no videoSrc the story keeps its own player
    // address, which the first route answers; otherwise the story is made to point at the other
    // site.
    test(`${where} cannot reach, move or rewrite the app`, async ({ page, server }) => {
      const context = page.context();
      // Keeps the addresses asked of this host. The script may report "mover: hecho" although the
      // navigation was refused, so its own text is not enough: the empty list at the end shows
      // that neither the window nor the move got as far as a request.
      const evil = await watchHost(context, 'evil.example');
      await context.route('**/api/v2/apps/vexa/vod/video?**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PLAYER }),
      );
      await watchHost(context, 'videos.ejemplo.org', HOSTILE_PLAYER);
      if (videoSrc) {
        // Read before the fault replaces this same path. Only mobile_video changes in the copy, so
        // the rest of the story renders as usual.
        const record = await postRecord(server, 'noticias_get_details/1008');
        await server.setFault({
          path: 'noticias_get_details/1008',
          json: { details: { ...record, mobile_video: videoSrc } },
        });
      }
      await openApp(page, '/detalle/1008/news?hideTabBar=true');
      const address = new URL(await webViewAddress(page, PLAYER));
      expect(address.origin).not.toBe(new URL(server.url).origin);

      const player = await webViewContent(page, PLAYER);
      await player.locator('#tomar').click();
      await expect(player.locator('#out')).toHaveText(TAKE_OVER_FAILED);
      await expect(player.getByRole('heading', { name: 'Reproductor hostil' })).toBeVisible();
      // Only the path is compared, so a change in the query string does not matter here.
      expect(new URL(page.url()).pathname).toBe('/detalle/1008/news');
      await expect(page.getByTestId('detail-list')).toBeVisible();
      expect(evil).toEqual([]);
    });
  }
});

test('a player page follows, under the veto, the links and forms the viewer sends', async ({
  page,
}) => {
  const context = page.context();
  await context.route('**/api/v2/apps/vexa/vod/video?**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><h1>Reproductor</h1>' +
        '<a id="enlace" href="https://anuncios.ejemplo/pagina">Patrocinador</a>' +
        '<form method="post" action="https://formularios.ejemplo/enviar"><input name="q" value="hola"><button id="enviar">Enviar</button></form>',
    }),
  );
  await watchHost(context, 'anuncios.ejemplo', '<h1>Página del patrocinador</h1>');
  // Bodies of the requests sent to the form's host. The one input gives "q=hola"; the button has
  // no name and adds nothing. Comparing the whole list also catches a form sent twice.
  const sent: (string | null)[] = [];
  await context.route('https://formularios.ejemplo/**', (route) => {
    sent.push(route.request().postData());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Recibido</h1>' });
  });
  await openApp(page, '/detalle/1008/news?hideTabBar=true');
  const player = await webViewContent(page, PLAYER);

  await player.locator('#enlace').click();
  await expect(player.getByRole('heading', { name: 'Página del patrocinador' })).toBeVisible();
  // The link replaced the player inside its frame, and the form went with it. Loading the story
  // again brings it back, and the content has to be looked up anew.
  await page.goto('/detalle/1008/news?hideTabBar=true');
  const again = await webViewContent(page, PLAYER);
  await again.locator('#enviar').click();
  await expect(again.getByRole('heading', { name: 'Recibido' })).toBeVisible();
  expect(sent).toEqual(['q=hola']);
});

test.describe('where the app has no frame origins of its own', () => {
  // The app served under a name that is not this machine's: stories run in an opaque origin and
  // the service's pages stay closed to the app.
  let NAME: string;
  // Only the host name differs from the server's own address, which is enough to make another
  // origin. The port is known only through the server fixture, hence the assignment before each
  // test.
  test.beforeEach(({ server }) => {
    NAME = `http://${OTHER_APP_HOST}:${new URL(server.url).port}`;
  });

  test('a story still shows at its height, asks before links, and cannot reach the app', async ({
    page,
  }) => {
    await page.goto(`${NAME}/detalle/1001/news?hideTabBar=true`);
    // viewHeight reads once and gives 0 while the frame has no box, so it is polled until the
    // story has its height.
    await expect.poll(() => viewHeight(page)).toBeGreaterThan(200);
    const content = await webViewContent(page, STORY);
    expect(
      await content.locator('body').evaluate(() => {
        // If the app were within reach this would return its title, and the failed comparison
        // would show it. Only the error's name is handed back, as a plain string.
        try {
          return top!.document.title;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    await content.getByRole('link', { name: 'mapa completo de las obras' }).click();
    await expect(page.getByText('Enlace externo')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Enlace externo')).toHaveCount(0);
  });

  test("the service's own player page still shows in its frame", async ({ page }) => {
    // The service lets nothing frame its answers under the app's names but its own pages, which
    // run opaque wherever they land.
    await page.goto(`${NAME}/detalle/1008/news?hideTabBar=true`);
    const player = await webViewContent(page, PLAYER);
    await expect(player.getByRole('heading', { name: /^Reproduciendo: / })).toBeVisible();
  });

  test('a player page of its own origin cannot reach, move or rewrite the app', async ({
    page,
  }) => {
    await page
      .context()
      .route('**/api/v2/apps/vexa/vod/video?**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PLAYER }),
      );
    await page.goto(`${NAME}/detalle/1008/news?hideTabBar=true`);
    // The reverse of the earlier origin check: here the player's address shares the app's origin.
    // A SecurityError on top.document therefore means that the frame's document runs in an opaque
    // origin, since the address alone would let it in.
    expect(new URL(await webViewAddress(page, PLAYER)).origin).toBe(NAME);
    const player = await webViewContent(page, PLAYER);
    await player.locator('#tomar').click();
    await expect(player.locator('#out')).toHaveText(TAKE_OVER_FAILED);
    expect(new URL(page.url()).pathname).toBe('/detalle/1008/news');
    await expect(page.getByTestId('detail-list')).toBeVisible();
  });
});
