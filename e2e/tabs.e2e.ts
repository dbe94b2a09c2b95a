/*
 * Walks the schedule, search and settings screens in a browser and compares them with what the
 * server fixture answers and records. A test opens a screen with openApp, finds its controls by
 * role and exact name, acts on them, then checks the page, the address or the requests. Expected
 * slots and some titles are read from the server's answers, while labels, looks and addresses are
 * written out here. Checks on a locator retry until they hold, but bounding boxes and computed
 * styles are read once, so a waiting check comes before them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type ServerControls } from './fixtures';

interface Slot {
  title: string;
  start: string;
  end: string;
}

interface Programme {
  id: number;
  title: string;
}

/**
 * The list sits under a named field of the answer. T is only asserted, so a missing field comes
 * back as undefined.
 */
async function answer<T>(server: ServerControls, path: string, field: string): Promise<T> {
  return (await server.answer<Record<string, T>>(path))[field];
}

/**
 * Selector label and the key used in the get_horarios path. The order matters: the first is the
 * channel shown on opening, and the size test expects each one below the one before.
 */
const CHANNELS: [string, string][] = [
  ['Doze.DE', 'dozede'],
  ['Vexa Mundo', 'vexamundo'],
  ['Vexa Deportes', 'vexa2'],
];

/**
 * Without exact, Playwright matches a name as a substring in any letter case.
 */
const selector = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** The selected look: bold 24 in the accent red; the others medium 18 in grey. */
async function selectorLook(page: Page, label: string) {
  // The style is read from the element that holds the label, inside the tab, because the font is
  // judged on the text itself.
  return selector(page, label)
    .getByText(label, { exact: true })
    .evaluate((text) => {
      const style = getComputedStyle(text);
      return { size: style.fontSize, color: style.color, opacity: style.opacity };
    });
}

/**
 * Written as getComputedStyle reports them, sizes in px and colours as rgb(), so that toEqual can
 * compare the strings.
 */
const SELECTED = { size: '24px', color: 'rgb(253, 46, 50)', opacity: '1' };
const NOT_SELECTED = { size: '18px', color: 'rgb(118, 118, 118)', opacity: '1' };

test('switching schedule channels shows each channel its slots, selector selected', async ({
  page,
  server,
}) => {
  const slots = new Map<string, Slot[]>();
  for (const [, key] of CHANNELS) {
    slots.set(key, await answer<Slot[]>(server, `get_horarios/${key}`, 'items'));
  }
  // Cleared after the reads above and before the app opens, so the list compared further down
  // starts with the app's own opening.
  await server.clearRequests();
  await openApp(page, '/horarios');

  // The first channel comes on its own, then each selector in turn, and the first one again.
  for (const [index, [label, key]] of [...CHANNELS, CHANNELS[0]].entries()) {
    // Index 0 is the state on opening, so nothing is pressed; indexes 1 to 3 press the second, the
    // third and again the first channel.
    if (index > 0) await selector(page, label).click();
    const first = slots.get(key)![0];
    // The same times may appear more than once, and a locator with several matches fails
    // toBeVisible without first().
    await expect(page.getByText(`${first.start} - ${first.end}`).first()).toBeVisible();
    await expect(page.getByText(first.title, { exact: true }).first()).toBeVisible();
    for (const [other] of CHANNELS) {
      await expect(selector(page, other)).toHaveAttribute('aria-selected', String(other === label));
      // The look is read once without a retry, so the aria-selected check before it does the
      // waiting.
      expect(await selectorLook(page, other)).toEqual(other === label ? SELECTED : NOT_SELECTED);
    }
    // A slot title of another channel is gone.
    const elsewhere = CHANNELS.filter(([, k]) => k !== key).flatMap(([, k]) => slots.get(k)!);
    // Channels may share titles, so this looks for one that the current channel doesn't have; if
    // there is none, the check is skipped.
    const foreign = elsewhere.find((s) => !slots.get(key)!.some((own) => own.title === s.title));
    if (foreign) await expect(page.getByText(foreign.title, { exact: true })).toHaveCount(0);
  }
  const asked = (await server.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('get_horarios/'));
  // Four visits make exactly four requests in this order: coming back to the first channel asks
  // again, and a doubled request would fail here.
  expect(asked).toEqual([
    'get_horarios/dozede',
    'get_horarios/vexamundo',
    'get_horarios/vexa2',
    'get_horarios/dozede',
  ]);

  // The selectors stay pinned at the top while the slots scroll under them.
  const before = await selector(page, 'Vexa Deportes').boundingBox();
  // The loop ended on dozede, so its slots are the ones on the screen.
  const lastSlot = slots.get('dozede')!.at(-1)!;
  await page.getByText(`${lastSlot.start} - ${lastSlot.end}`).last().scrollIntoViewIfNeeded();
  await expect(page.getByText(`${lastSlot.start} - ${lastSlot.end}`).last()).toBeInViewport();
  const after = await selector(page, 'Vexa Deportes').boundingBox();
  // Precision 0 allows a difference of less than half a pixel.
  expect(after?.y).toBeCloseTo(before!.y, 0);
  await expect(selector(page, 'Doze.DE')).toBeInViewport();
});

test('each channel selector is a finger-sized target, apart from the next', async ({ page }) => {
  await openApp(page, '/horarios');
  await expect(selector(page, 'Doze.DE')).toBeVisible();
  const boxes = [];
  for (const [label] of CHANNELS) boxes.push((await selector(page, label).boundingBox())!);
  for (const [index, box] of boxes.entries()) {
    // The label is passed as the message, so a failure names the selector.
    expect(box.height, CHANNELS[index][0]).toBeGreaterThanOrEqual(44);
    // The top must lie strictly below the previous bottom: after a box at 100 with height 44, the
    // next must start beyond 144.
    if (index > 0) expect(box.y).toBeGreaterThan(boxes[index - 1].y + boxes[index - 1].height);
  }
});

test('a failed schedule leaves the selectors without slots; a second press loads them', async ({
  page,
  server,
}) => {
  await openApp(page, '/horarios');
  // Slots have to be on the screen first, or the count of zero after the failure would prove
  // nothing.
  await expect(page.getByText(/M - \d/).first()).toBeVisible();
  await server.setFault({ path: 'get_horarios/vexa2', status: 500, times: 1 });
  await selector(page, 'Vexa Deportes').click();
  await expect(selector(page, 'Vexa Deportes')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/M - \d/)).toHaveCount(0);
  // This tab is already selected, so the press must load again even though the selection doesn't
  // change.
  await selector(page, 'Vexa Deportes').click();
  await expect(page.getByText(/M - \d/).first()).toBeVisible();
});

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const banner = (page: Page) => page.getByRole('button', { name: 'Dialta Noticias', exact: true });

test('typing in the search bar narrows the grid and hides the banner; a tile opens its collection', async ({
  page,
  server,
}) => {
  const catalogue = await answer<Programme[]>(server, 'programas_get_programs_apps', 'items');
  await openApp(page, '/busqueda');
  const bar = page.getByPlaceholder('Ej. Tarde Viva');
  await expect(bar).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await expect(tile(page, catalogue[0].title)).toBeVisible();
  await expect(tile(page, catalogue[1].title)).toBeVisible();

  // Two characters leave everything as it was.
  await bar.fill('es');
  await expect(banner(page)).toBeVisible();
  await expect(tile(page, catalogue[0].title)).toBeVisible();

  // Upper-case input has to find "Noche de Estrellas", so letter case must not count in the match.
  await bar.fill('ESTRELLAS');
  await expect(banner(page)).toHaveCount(0);
  await expect(tile(page, catalogue[0].title)).toHaveCount(0);
  const [left, right] = [
    await tile(page, 'Estrellas*').boundingBox(),
    await tile(page, 'Noche de Estrellas').boundingBox(),
  ];
  // Two to a row: side by side, each about half the width.
  expect(left!.y).toBeCloseTo(right!.y, 0);
  // The subtracted pixel leaves room for rounding where the two tiles meet.
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1);
  // 390 / 2 - 6 is 189, and the width must lie within half a pixel of it.
  expect(left!.width).toBeCloseTo(390 / 2 - 6, 0);

  await bar.fill('');
  await expect(banner(page)).toBeVisible();

  await bar.fill('tarde v');
  await expect(banner(page)).toHaveCount(0);
  await tile(page, 'Tarde Viva').click();
  await expect(page).toHaveURL(/\/busqueda\/coleccion/);
  await expect(page.getByRole('heading', { name: 'Tarde Viva' })).toBeVisible();
  // The id must end at 201: a request for 2010 would not match.
  await server.waitForRequest(/^programas_get_list\/201(\/|$)/);
});

test('the news banner opens the news screen', async ({ page, server }) => {
  await openApp(page, '/busqueda');
  await banner(page).click();
  await expect(page).toHaveURL(/\/busqueda\/noticias(\?|$)/);
  await server.waitForRequest('v2/apps/vexa/news');
});

test('the settings screen shows every section, the switch and the version line', async ({
  page,
  server,
}) => {
  await openApp(page, '/ajustes');
  for (const text of [
    'Notificaciones',
    'Programación Doze.DE',
    'Otras Aplicaciones',
    'Redes sociales',
    'Dialta.TV',
    'Términos de uso',
    'Política de Privacidad',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^Contacto: \S+@\S+$/)).toBeVisible();
  const version = page.getByText(/^Versión: /);
  await expect(version).toBeVisible();
  // textContent keeps white space as it is, so the space at the end is required, as in "Versión:
  // 1.2.3 Build 45 ".
  expect(await version.textContent()).toMatch(/^Versión: \d+\.\d+\.\d+ Build \d+ $/);

  for (const name of [
    'Aplicación del tiempo en App Store',
    'Aplicación de Dialta Noticias en App Store',
  ]) {
    await expect(page.getByRole('link', { name })).toBeVisible();
  }
  for (const [brand, count] of [
    ['Doze.DE', 4],
    ['Dialta.TV', 3],
    ['Vexa Deportes', 2],
  ] as const) {
    // The dot is escaped and the brand must end the name, so "Doze.DE" becomes / de Doze\.DE$/.
    await expect(
      page.getByRole('link', { name: new RegExp(` de ${brand.replace('.', '\\.')}$`) }),
    ).toHaveCount(count);
  }

  const toggle = page.getByRole('switch', { name: 'Programación Doze.DE' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  // A social glyph opens its page in a new tab of the browser.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Instagram de Dialta.TV' }).click();
  await expect(await popup).toHaveURL(`${server.url}/redes/instagram/dialta`);
});
