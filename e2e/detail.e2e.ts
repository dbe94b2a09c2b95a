import type { Page } from '@playwright/test';

import {
  backButton,
  expect,
  openApp,
  PLAYER,
  postRecord,
  STORY,
  test,
  webViewAddress,
  webViewContent,
  webViewFrame,
} from './fixtures';

// The detail screen in the browser: the story's HTML in its sandboxed frame, the gallery, the
// poll, a related post opening in place, the video player page and the share button.

interface PostRecord {
  id: number;
  title: string;
  info?: { title: string };
  images?: { image_name: string; description: string }[];
}

/** The detail screen's own list (the screen below it stays in the page). */
function detail(page: Page) {
  return page.getByTestId('detail-list');
}

function storyFrame(page: Page) {
  return page.locator(webViewFrame(STORY));
}

/** The frame of the story's body once the page reported its height and the view shows. */
async function measuredStory(page: Page, atLeast = 200) {
  const frame = storyFrame(page);
  await expect(frame).toBeAttached();
  await expect(page.getByTestId('html-placeholder')).toHaveCount(0);
  await expect
    .poll(async () => (await frame.boundingBox())?.height ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(atLeast);
  return frame;
}

/** Waits until the story's view keeps its height: pictures and fonts that arrive late grow it. */
async function settledStory(page: Page) {
  const frame = await measuredStory(page);
  let last = -1;
  await expect
    .poll(
      async () => {
        const height = (await frame.boundingBox())?.height ?? 0;
        const same = height === last;
        last = height;
        return same;
      },
      { intervals: [300], timeout: 10_000 },
    )
    .toBe(true);
}

test('a story shows its HTML body at its measured height, and asks before opening a link', async ({
  page,
  server,
}) => {
  const post = await postRecord<PostRecord>(server, 'noticias_get_details/1001');
  await page
    .context()
    .route('https://www.ejemplo.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Mapa de obras</h1>' }),
    );
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  await expect(detail(page).getByText(post.title, { exact: true })).toBeVisible();

  const frame = await measuredStory(page);
  const content = await webViewContent(page, 'Contenido de la publicación');
  const documentHeight = await content
    .locator('html')
    .evaluate((root: HTMLElement) =>
      Math.max(
        document.body.scrollHeight,
        document.body.offsetHeight,
        root.clientHeight,
        root.scrollHeight,
        root.offsetHeight,
      ),
    );
  const box = (await frame.boundingBox())!;
  // The page measures itself at once, before the Roboto face it links has arrived; the text may
  // reflow a little afterwards.
  expect(Math.abs(box.height - documentHeight)).toBeLessThanOrEqual(documentHeight * 0.05);
  expect(box.width).toBe(390);
  // The text runs in the page's own Roboto rule, and the fragment's ad placeholder is hidden.
  await expect(content.locator('p').first()).toHaveCSS('font-size', '16px');

  const link = content.getByRole('link', { name: 'mapa completo de las obras' });
  await link.click();
  await expect(page.getByText('Enlace externo')).toBeVisible();
  await expect(page.getByText('¿Quiere abrir este enlace en su navegador?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Enlace externo')).toHaveCount(0);

  await link.click();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'OK' }).click();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://www.ejemplo.org/mapa-de-obras');
  // The story's view never followed the link.
  await expect(content.getByRole('link', { name: 'mapa completo de las obras' })).toBeVisible();
});

/** The first family of the faces that `elements` are drawn in, as the page computes them. */
const facesOf = (elements: Element[]) =>
  elements.map((element) => getComputedStyle(element).fontFamily.split(',')[0].replace(/"/g, ''));

test("the story's headings, captions and quotes, and the poll, are drawn in Roboto", async ({
  page,
}) => {
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  await measuredStory(page);
  const content = await webViewContent(page, STORY);
  const parts = content.locator('h2, figcaption, blockquote, p');
  await expect(parts.first()).toBeVisible();
  const storyFaces = await parts.evaluateAll(facesOf);
  expect(storyFaces.length).toBeGreaterThan(3);
  expect(new Set(storyFaces)).toEqual(new Set(['Roboto']));

  const answer = page.getByRole('radio', { name: 'Sí, era necesario' });
  const submit = page.getByRole('button', { name: 'Someter Respuesta' });
  const pollTexts = answer.getByText('Sí, era necesario').or(submit.getByText('Someter Respuesta'));
  expect(await pollTexts.evaluateAll(facesOf)).toEqual(['Roboto-Medium', 'Roboto-Medium']);
});

test('a gallery shows its cover, description and every picture', async ({ page, server }) => {
  const gallery = await postRecord<PostRecord>(server, 'programas_gallery_detail/4001');
  await openApp(page, '/detalle/4001/galerias?hideTabBar=true');
  await expect(detail(page).getByText(gallery.info!.title, { exact: true })).toBeVisible();
  const pictures = page.getByTestId('gallery-picture');
  await expect(pictures).toHaveCount(gallery.images!.length);

  const described = gallery.images!.find((image) => image.description !== '')!;
  await expect(page.getByText(described.description)).toBeAttached();
  const last = pictures.last();
  await last.scrollIntoViewIfNeeded();
  await expect
    .poll(() => last.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(Math.round((390 - 20) * 3));
  await measuredStory(page, 40);
});

test('a poll is voted and its results shown', async ({ page, server }) => {
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  const question = page.getByText('¿Está de acuerdo con el plan de repavimentación?');
  await question.scrollIntoViewIfNeeded();
  await page.getByRole('radio', { name: 'Sí, era necesario' }).click();
  await page.getByRole('radio', { name: 'No, hay otras prioridades' }).click();
  await expect(page.getByRole('radio', { name: 'No, hay otras prioridades' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Sí, era necesario' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Someter Respuesta' }).click();
  await expect(page.getByText('Su voto ha sido registrado.')).toBeVisible();
  await expect(page.getByText('Resultados')).toBeVisible();
  await expect(page.getByTestId('poll-result')).toHaveCount(3);
  const vote = (await server.requests()).find((request) => request.method === 'POST');
  expect(vote).toMatchObject({ path: 'v2/poll/501', body: [12] });
});

test('a related post opens in the same detail screen', async ({ page, server }) => {
  await openApp(page, '/');
  await page.goto('/detalle/1001/news?hideTabBar=true');
  await expect(page.getByText('Más contenido')).toBeAttached();
  // The story grows as its pictures and fonts arrive and pushes the cards down: a tap aimed at a
  // card before that would land in the story.
  await settledStory(page);
  const cards = page.getByTestId('post-feed-list').getByRole('button');
  await expect(cards).toHaveCount(8);
  const chosen = cards.first();
  // A card is named by the texts it shows, its title first.
  const title = await chosen.locator('[dir="auto"]:not([aria-hidden="true"])').first().innerText();
  await chosen.scrollIntoViewIfNeeded();
  await chosen.click();

  // The card itself carries the title too: wait for the second story's request, not the text.
  const detailRequests = async () =>
    (await server.requests()).filter((r) => /_get_details\//.test(r.path)).length;
  await expect.poll(detailRequests).toBe(2);
  await expect(detail(page).getByText(title, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Más contenido')).toBeAttached();
  expect(await detailRequests()).toBe(2);

  // One back leaves the detail screen: no second one was pushed.
  await backButton(page).click();
  await expect(page.getByText('Más contenido')).toHaveCount(0);
});

test('the video player loads its page in its area', async ({ page, server, baseURL }) => {
  const post = await postRecord<PostRecord & { cat_slug: string; image_name: string }>(
    server,
    'noticias_get_details/1008',
  );
  await page
    .context()
    .route('https://googleads.g.doubleclick.net/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Anuncio</h1>' }),
    );
  await openApp(page, '/detalle/1008/news?hideTabBar=true');
  const player = page.locator(webViewFrame(PLAYER));
  await expect(player).toBeAttached();
  // The service's page, shown under an origin of its own rather than the app's.
  const src = new URL(await webViewAddress(page, 'Reproductor de video'));
  expect(src.origin).not.toBe(new URL(baseURL!).origin);
  expect(src.pathname + src.search).toBe(
    `/api/v2/apps/vexa/vod/video?video=noticiero-1008&id=1008&resource=news` +
      `&slug=${post.cat_slug}&image=${encodeURI(post.image_name)}` +
      `&keywords=post,news,${post.cat_slug},target_1008`,
  );
  const box = (await player.boundingBox())!;
  expect(box.width).toBe(390);
  expect(Math.abs(box.height - (390 * 9) / 16)).toBeLessThan(1);

  const frame = await webViewContent(page, 'Reproductor de video');
  await expect(frame.getByText('Reproduciendo: noticiero-1008')).toBeVisible();
  await expect(frame.locator('#meta-keywords')).toHaveText(
    `post,news,${post.cat_slug},target_1008`,
  );

  // An ad opened by the page's script leaves for the browser; the player stays on its page.
  const opened = page.context().waitForEvent('page');
  await frame.locator('#ad-script').click();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toContain('googleads.g.doubleclick.net/pagead/aclk');
  await expect(frame.getByText('Reproduciendo: noticiero-1008')).toBeVisible();
});

test.describe('sharing without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the story address and says so', async ({ page, server }) => {
    const post = await postRecord<PostRecord & { link_url: string }>(
      server,
      'noticias_get_details/1001',
    );
    await openApp(page, '/detalle/1001/news?hideTabBar=true');
    await expect(detail(page).getByText(post.title, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByText('Enlace copiado')).toBeVisible();
    await expect(page.getByText(post.link_url)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(post.link_url);
    // Nothing to choose in it: Escape closes it.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Enlace copiado')).toHaveCount(0);
  });
});

test('a story the service no longer has says so, with nothing to retry or share', async ({
  page,
  server,
}) => {
  await openApp(page, '/detalle/999999/news?hideTabBar=true');
  await server.waitForRequest('noticias_get_details/999999');
  await expect(
    page.getByText('Este contenido ya no está disponible.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
  await expect(backButton(page)).toBeVisible();
});
