/*
 * Checks the frame around the screens: the tab bar, the headers, the page addresses and the way
 * back. Most tests open an address or press a tab, then compare the address, the selected tab and
 * whether the tab bar is visible, since these three must agree. Some open an address directly, as
 * a typed or shared link would, and others move within the app, because the tab bar and the
 * address may differ between the two. One helper reads computed styles in the browser to check the
 * colour of the line under the header bars.
 */
import type { Page } from '@playwright/test';

import {
  backButton,
  expect,
  openApp,
  tabButton,
  test,
  TAB_LABELS,
  type TabLabel,
} from './fixtures';

test('opens on the Home tab, with the five tabs in order', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab')).toHaveCount(5);
  // `evaluateAll` reads whatever is there without waiting, so it relies on the count above having
  // already waited for the five tabs.
  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  expect(labels).toEqual([...TAB_LABELS]);
  await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

/**
 * Tab label, heading and address, in that order. Label and heading are kept apart because they are
 * matched exactly and can differ in case, as in "En vivo" and "En Vivo".
 */
const TAB_HEADERS: [TabLabel, string, RegExp][] = [
  ['En vivo', 'En Vivo', /\/envivo$/],
  ['Búsqueda', 'Búsqueda', /\/busqueda$/],
  ['Horarios', 'Horarios', /\/horarios$/],
  ['Ajustes', 'Ajustes', /\/ajustes$/],
];

for (const [label, title, address] of TAB_HEADERS) {
  test(`the "${label}" tab shows its header "${title}" and its own address`, async ({ page }) => {
    await openApp(page);
    await tabButton(page, label).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(tabButton(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(address);
  });
}

test('a tab keeps its screen while another tab is shown', async ({ page }) => {
  // A pushed screen hides the bar, so the kept state here is the search screen's own text.
  await openApp(page, '/busqueda');
  // Text typed but not submitted exists only in the mounted screen, so finding it again shows that
  // the screen was kept and not built anew.
  await page.getByPlaceholder('Ej. Tarde Viva').fill('tarde v');
  await tabButton(page, 'Horarios').click();
  await expect(page).toHaveURL(/\/horarios$/);
  await tabButton(page, 'Búsqueda').click();
  await expect(page).toHaveURL(/\/busqueda$/);
  await expect(page.getByPlaceholder('Ej. Tarde Viva')).toHaveValue('tarde v');
});

// Typed in by hand, the address of a pushed screen hides the tab bar as the app's own push does.
for (const address of [
  '/detalle/1001/news',
  '/noticias',
  '/coleccion?resource=programas_get_list%2F12&resourceTitle=Noticiero',
]) {
  test(`the tab bar hides on ${address} and comes back after going back`, async ({ page }) => {
    await openApp(page, address);
    const tabBar = page.getByRole('tablist');
    await expect(backButton(page)).toBeVisible();
    // `toBeHidden` also passes when the element does not exist, so the back button is awaited
    // first to be sure that the screen is drawn.
    await expect(tabBar).toBeHidden();

    await backButton(page).click();
    // The address was opened directly, with no earlier screen to return to, and going back still
    // has to land on Home.
    await expect(page).toHaveURL(/\/$/);
    await expect(tabBar).toBeVisible();
    await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  });
}

test('a screen pushed in the app keeps the tab bar flag out of its address', async ({ page }) => {
  await openApp(page, '/busqueda');
  await page.getByRole('button', { name: 'Dialta Noticias', exact: true }).click();
  // The `$` makes the check strict: a query such as `?hideTabBar=true` after the path would fail
  // it. The screen also stays under the tab it was pushed from.
  await expect(page).toHaveURL(/\/busqueda\/noticias$/);
  await expect(page.getByRole('tablist')).toBeHidden();
});

/** The border colours of the bars drawn in `ground` at the top of the page (a hairline under them). */
async function hairlinesUnder(page: Page, ground: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the colour is passed
  // as an argument. Computed colours read like "rgb(23, 32, 42)", and `ground` must be written in
  // exactly that form to match.
  return page.evaluate(
    (colour) =>
      Array.from(document.querySelectorAll('div'))
        .filter((div) => {
          const style = getComputedStyle(div);
          const box = div.getBoundingClientRect();
          // A bar starts within 5 pixels of the top, is taller than 30 pixels and has a bottom
          // border; a `div` without a border adds no colour to the result.
          return (
            box.top < 5 &&
            box.height > 30 &&
            style.backgroundColor === colour &&
            parseFloat(style.borderBottomWidth) > 0
          );
        })
        .map((div) => getComputedStyle(div).borderBottomColor),
    ground,
  );
}

test('the dark and news bars: titles in Roboto, no light hairline under them', async ({ page }) => {
  await openApp(page, '/coleccion?resource=programas_get_list%2F12&resourceTitle=Noticiero');
  const title = page.getByRole('heading', { name: 'Noticiero', exact: true });
  await expect(title).toBeVisible();
  // Only the first family counts, without its quotes: `"Roboto-Medium", serif` would give
  // `Roboto-Medium`. The weight stays at 400 because the family name itself already selects the
  // medium cut.
  expect(
    await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontFamily.replace(/"/g, '').split(',')[0], style.fontWeight];
    }),
  ).toEqual(['Roboto-Medium', '400']);
  const dark = 'rgb(23, 32, 42)';
  expect(await hairlinesUnder(page, dark)).not.toContain('rgb(216, 216, 216)');
  // Comparing sets also guards against finding nothing: no matching bar gives an empty set, which
  // differs from the set holding `dark`. With several bars, each border must have the colour of
  // its ground.
  expect(new Set(await hairlinesUnder(page, dark))).toEqual(new Set([dark]));

  await openApp(page, '/noticias');
  // The styles are read once, without retrying, so the screen has to be drawn before that.
  await expect(backButton(page)).toBeVisible();
  const news = 'rgb(45, 95, 160)';
  expect(new Set(await hairlinesUnder(page, news))).toEqual(new Set([news]));
});

test('a web address of a story lands on the detail screen with its params', async ({
  page,
  server,
}) => {
  await openApp(page, '/noticias/una-historia/1001');
  // resource "noticias" and postId "1001" reach the detail request
  await server.waitForRequest('noticias_get_details/1001');
  await expect(page).toHaveURL(/\/noticias\/una-historia\/1001$/);
  // a link gives no hideTabBar: the tab bar stays, the Home screen is under the story
  await expect(page.getByRole('tablist')).toBeVisible();
  await backButton(page).click();
  await expect(page).toHaveURL(/\/$/);
});

test('an address that is no screen opens the Home tab', async ({ page }) => {
  await openApp(page, '/esto/no/es/nada');
  await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('a story address with an id that is not plain opens nothing of it', async ({
  page,
  server,
}) => {
  // `%2F` decodes to a slash, so the id would read "../../admin" and could lead a request to
  // another path.
  await openApp(page, '/noticias/x/..%2F..%2Fadmin');
  await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  // the Home screen has started loading by the time its slides are asked for
  await server.waitForRequest('portada_slides');
  // Looks for "details" anywhere in the path, so a request for any resource's details would be
  // caught, not only one for news.
  const asked = (await server.requests()).filter((request) => request.path.includes('details'));
  expect(asked).toEqual([]);
});

test("the browser's back button follows the screens", async ({ page }) => {
  await openApp(page);
  await tabButton(page, 'Ajustes').click();
  await expect(page).toHaveURL(/\/ajustes$/);
  // Uses the browser's history and not the app's back button, so pressing a tab must have added a
  // history entry.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(tabButton(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
});
