/*
 * Measures where controls land by comparing their bounding boxes, in CSS pixels, with the
 * viewport's size. The desktop resize tests go through `zoomIn`, which checks the controls at the
 * starting size, shrinks the window of the loaded page and checks again; the sideways phone and
 * the live player get their size from `test.use` before the page loads. Several expected titles
 * and counts are read from the `server` fixture, so they follow the served data. The last tests
 * leave sizes aside and follow the keyboard focus and the search's status text.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openApp,
  PLAYER,
  tabButton,
  tabTo,
  test,
  webViewFrame,
  type ServerControls,
} from './fixtures';

// Any window: the screens follow the window as it changes after load (a browser zoomed to 400 %,
// a phone turned), and a desktop window keeps the live player's text in reach.

const DESKTOP = { width: 1280, height: 800 };
// 1280 × 800 CSS pixels zoomed to 400 %.
const ZOOMED = { width: 320, height: 200 };
const TURNED_PHONE = { width: 844, height: 390 };

const OUTSIDE = { latitude: 40.4, longitude: -3.7 };

/** Every control the screen draws: tabs, buttons, links, switches and fields. */
function controls(page: Page): Locator {
  // One selector list, so an element matching twice, such as an `a` with a link role, still comes
  // back once.
  return page.locator(
    '#root :is([role="button"], [role="tab"], [role="link"], [role="switch"], a, button, input)',
  );
}

/** The controls that reach past the window's sides, each by its name and its box. */
async function controlsOffScreen(page: Page): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const off: string[] = [];
  // `all()` takes the matches of this moment without waiting, and an unrendered page would give an
  // empty list that reads as success. Callers first wait for a control they know.
  for (const control of await controls(page).all()) {
    if (!(await control.isVisible())) continue;
    // A control in a sideways scroller may start outside the window and still be reachable.
    // Scrolling first leaves in the list those that scrolling cannot bring in.
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (!box) continue;
    // Half a pixel of slack absorbs fractional layout: in a 320 window a right edge at 320.5
    // passes and one at 321 is reported.
    if (box.x < -0.5 || box.x + box.width > width + 0.5) {
      const name =
        (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '?';
      off.push(`${name.trim()} at ${Math.round(box.x)}–${Math.round(box.x + box.width)}`);
    }
  }
  return off;
}

/**
 * `ready` must be a control of the loaded screen. It is awaited before the first measurement,
 * which is read once and not polled, and must still be visible after the shrink.
 */
async function zoomIn(page: Page, ready: Locator) {
  await expect(ready).toBeVisible();
  expect(await controlsOffScreen(page)).toEqual([]);
  await page.setViewportSize(ZOOMED);
  // The layout follows the resize a moment later.
  await expect.poll(() => controlsOffScreen(page)).toEqual([]);
  await expect(ready).toBeVisible();
}

test.describe('a desktop window zoomed in after load', () => {
  test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the schedule keeps its selectors and its slots within the window', async ({ page }) => {
    await openApp(page, '/horarios');
    const times = page.getByText(/M - \d/).first();
    await zoomIn(page, page.getByRole('tab', { name: 'Vexa Deportes' }));
    const row = await page.getByTestId('schedule-slot').first().boundingBox();
    expect(row!.x + row!.width).toBeLessThanOrEqual(ZOOMED.width + 0.5);
    // The slots are still there to scroll to under the selectors.
    await times.scrollIntoViewIfNeeded();
    // Passes as soon as part of the text shows; the row's right edge was measured above.
    await expect(times).toBeInViewport();
  });

  test('the settings keep their switch and every link within the window', async ({ page }) => {
    await openApp(page, '/ajustes');
    const toggle = page.getByRole('switch', { name: 'Programación Doze.DE' });
    await zoomIn(page, toggle);
    await toggle.scrollIntoViewIfNeeded();
    await expect(toggle).toBeInViewport();
  });
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: TURNED_PHONE, geolocation: OUTSIDE, permissions: ['geolocation'] });

  test('the live channels are two whole cards a row', async ({ page }) => {
    await openApp(page, '/');
    await tabButton(page, 'En vivo').click();
    const first = page.getByRole('button', { name: 'Doze.DE', exact: true });
    const second = page.getByRole('button', { name: 'Vexa Mundo', exact: true });
    await expect(first).toBeVisible();
    const [left, right] = [(await first.boundingBox())!, (await second.boundingBox())!];
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so the two tops count as one
    // row. The next checks rule out overlap and a second card cut by the right edge.
    expect(right.y).toBeCloseTo(left.y, 0);
    expect(right.x).toBeGreaterThanOrEqual(left.x + left.width);
    expect(right.x + right.width).toBeLessThanOrEqual(TURNED_PHONE.width);
    // Whole: the first row sits between the header and the tab bar.
    const bar = (await tabButton(page, 'En vivo').boundingBox())!;
    // Nothing has scrolled yet, so this holds for the screen as it opens.
    expect(left.y + left.height).toBeLessThanOrEqual(bar.y);
    expect(left.height).toBe(225);
  });

  test('the search shows whole tiles, four a row', async ({ page, server }) => {
    const { items } = await server.answer<{ items: { title: string }[] }>(
      'programas_get_programs_apps',
    );
    await openApp(page, '/busqueda');
    const tiles = items
      .slice(0, 4)
      .map(({ title }) => page.getByRole('button', { name: title, exact: true }));
    await expect(tiles[0]).toBeVisible();
    const boxes = await Promise.all(tiles.map(async (tile) => (await tile.boundingBox())!));
    // Four equal tops, with the fourth tile's right edge within 844, make the row of four.
    for (const box of boxes) expect(box.y).toBeCloseTo(boxes[0].y, 0);
    expect(boxes[3].x + boxes[3].width).toBeLessThanOrEqual(TURNED_PHONE.width);
    await tiles[0].scrollIntoViewIfNeeded();
    const bar = (await tabButton(page, 'Búsqueda').boundingBox())!;
    const top = (await page.getByPlaceholder('Ej. Tarde Viva').boundingBox())!;
    // The tile was measured before the scroll, which moves its y but not its height. That height
    // must fit the gap between the search field's bottom and the tab bar's top: a field ending at
    // 100 and a bar starting at 330 leave room for tiles under 230.
    expect(boxes[0].height).toBeLessThan(bar.y - (top.y + top.height));
  });
});

test.describe('the live player in a desktop window', () => {
  test.use({
    viewport: DESKTOP,
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
    geolocation: OUTSIDE,
    permissions: ['geolocation'],
  });

  test('leaves what is on the air in view, and axe finds nothing', async ({ page }) => {
    await openApp(page, '/');
    await tabButton(page, 'En vivo').click();
    await page.getByRole('button', { name: 'Vexa Mundo', exact: true }).click();
    const player = page.locator(webViewFrame(PLAYER)).or(page.locator('iframe')).first();
    await expect(player).toBeVisible();
    const box = (await player.boundingBox())!;
    // At most 60 % of the window: 800 × 0.6 = 480, plus the half pixel.
    expect(box.height).toBeLessThanOrEqual(DESKTOP.height * 0.6 + 0.5);
    // One digit means within 0.05 of 1.778, so 853 × 480 passes and a 4:3 box (1.333) fails.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    await expect(page.getByText('Estás viendo:', { exact: true })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Vexa Mundo' })).toBeInViewport();

    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .exclude(webViewFrame(PLAYER))
      .analyze();
    // Comparing rule ids makes a failure name the broken rules.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    // Among the rules run: a scroll area with nothing the keyboard can reach would be one.
    const run = [...results.passes, ...results.inapplicable].map((rule) => rule.id);
    // An empty violations list says nothing about a rule the tags left out, so this one must
    // appear as passed or as inapplicable.
    expect(run).toContain('scrollable-region-focusable');
  });
});

/**
 * Gives the title of the channel's first slot, and throws if the service answers with no items.
 */
async function slotTitles(server: ServerControls, key: string): Promise<string> {
  const answer = await server.answer<{ items: { title: string }[] }>(`get_horarios/${key}`);
  return answer.items[0].title;
}

test('the schedule channels are tabs: one Tab stop, the arrow keys choose', async ({
  page,
  server,
}) => {
  await openApp(page, '/horarios');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const panel = page.getByRole('tabpanel');
  await expect(panel).toHaveAccessibleName('Doze.DE');
  await tabTo(page, tab('Doze.DE'));

  // Key, tab it must reach, and that channel's key at the service. Each step starts from the tab
  // the previous one left, so the order matters. The tabs run Doze.DE, Vexa Mundo, Vexa Deportes
  // and wrap: ArrowRight on the last returns to the first, ArrowLeft on the first goes to the
  // last.
  const steps: [string, string, string][] = [
    ['ArrowRight', 'Vexa Mundo', 'vexamundo'],
    ['ArrowDown', 'Vexa Deportes', 'vexa2'],
    ['ArrowRight', 'Doze.DE', 'dozede'],
    ['ArrowLeft', 'Vexa Deportes', 'vexa2'],
    ['Home', 'Doze.DE', 'dozede'],
    ['End', 'Vexa Deportes', 'vexa2'],
    ['ArrowUp', 'Vexa Mundo', 'vexamundo'],
  ];
  for (const [key, name, channel] of steps) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    // No Enter is pressed: moving the focus is what selects.
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(panel).toHaveAccessibleName(name);
    await expect(panel.getByText(await slotTitles(server, channel)).first()).toBeVisible();
    // The focus stays on the tab while its channel loads and after.
    await expect(tab(name)).toBeFocused();
  }

  // The other tabs are no Tab stops: Tab leaves the group, Shift+Tab comes back to the chosen one.
  await page.keyboard.press('Tab');
  for (const [, name] of steps) await expect(tab(name)).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // The last step, ArrowUp from Vexa Deportes, left Vexa Mundo chosen.
  await expect(tab('Vexa Mundo')).toBeFocused();
});

test.describe('the search says what it shows', () => {
  test('how many programmes, how many found, and that nothing was found', async ({
    page,
    server,
  }) => {
    const { items } = await server.answer<{ items: { title: string }[] }>(
      'programas_get_programs_apps',
    );
    await openApp(page, '/busqueda');
    // The word filter tells this status apart from others, and it occurs in the three wordings
    // below, so the same locator holds throughout.
    const status = page.getByRole('status').filter({ hasText: 'programa' });
    await expect(status).toHaveText(`${items.length} programas`);
    await expect(status).toHaveAttribute('aria-live', 'polite');
    const bar = page.getByPlaceholder('Ej. Tarde Viva');

    await bar.fill('estrellas');
    await expect(status).toHaveText('2 programas para «estrellas»');

    await bar.fill('zzz');
    // A search without matches falls back to the full list, hence the same count as before typing.
    await expect(status).toHaveText(
      `Sin resultados para «zzz». Se muestran todos los programas (${items.length}).`,
    );
    // The whole catalogue stays, with its banner.
    await expect(page.getByRole('button', { name: items[0].title, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dialta Noticias', exact: true })).toBeVisible();
  });
});
