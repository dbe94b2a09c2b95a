import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, tabButton, test, type TabLabel } from './fixtures';

// Screen readers: axe's WCAG 2 A and AA rules on the screens as the viewer reaches them. Colour
// contrast is left out: the broadcaster's palette fixes those colours.

const RULE_TAGS = ['wcag2a', 'wcag2aa'];

/** Every violation, one line each with the elements it was found on. */
async function violations(page: Page): Promise<string[]> {
  // Pictures and lists settle a moment after the text that the journey waited for.
  await page.waitForTimeout(300);
  const results = await new AxeBuilder({ page })
    .withTags(RULE_TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
}

test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'] });

const homeReady = (page: Page) => page.getByRole('button', { name: 'ver más Dialta Noticias' });

test('the tab screens, each with the tabs visited before it kept behind it', async ({ page }) => {
  await openApp(page, '/');
  await expect(homeReady(page)).toBeVisible();
  expect(await violations(page), 'home').toEqual([]);

  // Tabs once visited stay alive behind the focused one: their controls must not take the focus.
  const tabs: [TabLabel, (page: Page) => Locator][] = [
    ['En vivo', (p) => p.getByRole('button', { name: 'Doze.DE', exact: true })],
    ['Búsqueda', (p) => p.getByRole('button', { name: 'Tarde Viva', exact: true })],
    ['Horarios', (p) => p.getByRole('tab', { name: 'Doze.DE', selected: true })],
    ['Ajustes', (p) => p.getByRole('switch', { name: 'Programación Doze.DE' })],
    ['Inicio', homeReady],
  ];
  for (const [tab, ready] of tabs) {
    await tabButton(page, tab).click();
    await expect(ready(page)).toBeVisible();
    expect(await violations(page), tab).toEqual([]);
  }

  // The channel selectors are tabs that tell which one is listed.
  await tabButton(page, 'Horarios').click();
  await page.getByRole('tab', { name: 'Vexa Deportes' }).click();
  await expect(page.getByRole('tab', { name: 'Vexa Deportes', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Doze.DE', selected: false })).toBeVisible();
  expect(await violations(page), 'another channel').toEqual([]);
});

test('a story with a poll, before and after an answer is chosen', async ({ page }) => {
  await openApp(page, '/');
  await expect(homeReady(page)).toBeVisible();
  await page.goto('/detalle/1001/news?title=Detalle&hideTabBar=true');
  await expect(page.getByRole('button', { name: 'Someter Respuesta' })).toBeVisible();
  expect(await violations(page), 'story').toEqual([]);

  const choice = page.getByRole('radio', { name: 'Sí, era necesario' });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await expect(choice).toBeChecked();
  expect(await violations(page), 'answer chosen').toEqual([]);
});

test('the failure notice and its button', async ({ page, server }) => {
  await server.setFault({ path: 'programas_get_programs_apps', status: 500 });
  await openApp(page, '/busqueda');
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
