/*
 * Follows the app from the first byte of the page to its first screens: which requests go out,
 * when code is fetched and what is shown until it arrives. The tests read the service's log or
 * listen to the browser's own requests, and two of them hold back or refuse a script to make a
 * brief state last. Listeners and routes have to be set before the page opens, or the early
 * requests would go unseen.
 */
import { expect, failureNotice, openApp, retryButton, tabButton, test } from './fixtures';

/**
 * Kept in alphabetical order, because the test below sorts the paths it finds before comparing. A
 * path asked for twice would appear twice there and fail the check.
 */
const HOME_REQUESTS = ['portada_slides', 'v2/apps/vexa/home'];

test('the home screen asks for its slides and blocks once each, at start', async ({
  page,
  server,
}) => {
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
  const asked = (await server.requests()).map((request) => request.path);
  // Both are on their way at once, so they may come in either order.
  expect(asked.filter((path) => HOME_REQUESTS.includes(path)).sort()).toEqual(HOME_REQUESTS);
});

test('an address of another screen does not ask for the home content', async ({ page, server }) => {
  await openApp(page, '/horarios');
  // Waiting for the schedule's own request makes sure that the app has started; an empty log would
  // prove nothing.
  await server.waitForRequest(/^get_horarios\//);
  const asked = (await server.requests()).map((request) => request.path);
  expect(asked.filter((path) => HOME_REQUESTS.includes(path))).toEqual([]);
});

/**
 * Accepts any hexadecimal hash in the file name, so a new build with another hash still matches.
 */
const DETAIL_CODE = /\/_expo\/static\/js\/web\/DetailContainer-[0-9a-f]+\.js$/;

test('a screen whose code fails to arrive offers "Reintentar", which opens it', async ({
  page,
  server,
}) => {
  const { blocks } = await server.answer<{ blocks: { data?: { title: string }[] }[] }>(
    'v2/apps/vexa/home',
  );
  // Takes the first block that has posts; a block with no `data` or with an empty list is passed
  // over.
  const title = blocks.find((block) => block.data?.length)!.data![0].title;
  // Every fetch of it fails until the notice shows, whether the home's own early fetch or the tap's.
  let refusing = true;
  // The handler reads `refusing` at each request, so setting it to false is enough to let the next
  // fetch through, with no change to the route.
  await page.route(DETAIL_CODE, (route) =>
    refusing ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page, '/');
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await expect(failureNotice(page)).toBeVisible();
  refusing = false;
  await retryButton(page).click();
  await expect(page.getByText('Más contenido').first()).toBeVisible();
});

test("the detail screen's code is fetched once the home is drawn, before any tap", async ({
  page,
}) => {
  // Started without `await` so that it is already listening when the page opens; the promise is
  // awaited at the end.
  const asked = page.waitForRequest(DETAIL_CODE);
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
  await asked;
});

test('the page draws its loading frame before the scripts, and the app replaces it', async ({
  page,
}) => {
  // The promise's callback runs at once and puts the real resolver here, so `release` is ready
  // before the route can need it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default wait for the load event would not end, since the held script delays that event and
  // is released only further down.
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#first-frame');
  await expect(frame).toBeVisible();
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(240, 240, 240)',
  );
  release();
  await expect(page.getByRole('tab', { name: 'Inicio', exact: true })).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('the browser asks for no consent, shows no ad and reports to no outside service', async ({
  page,
}) => {
  const hosts = new Set<string>();
  // Listens on the whole context before the page opens, so the first requests and those made by
  // frames are collected too.
  page.context().on('request', (request) => hosts.add(new URL(request.url()).hostname));
  await openApp(page, '/');
  await page.getByRole('button', { name: 'ver más Dialta Noticias' }).click();
  await expect(page.getByRole('img', { name: 'Dialta Noticias' })).toBeVisible();
  await page.goBack();
  await tabButton(page, 'Ajustes').click();
  await expect(page.getByText('Política de Privacidad')).toBeVisible();
  await expect(page.getByText('Privacidad y consentimiento')).toHaveCount(0);
  // Only this machine's service (the app, its API and pictures, the frames' own host names).
  expect(hosts).toContain('127.0.0.1');
  expect([...hosts].filter((host) => host !== '127.0.0.1' && !host.endsWith('localhost'))).toEqual(
    [],
  );
});
