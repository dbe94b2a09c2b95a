import type { Locator, Page } from '@playwright/test';

import { expect, openApp, tabTo, test } from './fixtures';
import { watchHost } from './hostile';

// The settings screen's links, reached and opened by the keyboard alone: each is a real link of
// the page (the browser offers its address), and Enter opens it once, the way a tap does.

const settingsLink = (page: Page, name: string | RegExp) =>
  page.getByLabel('Pantalla de ajustes').getByRole('link', { name, exact: true });

async function pressByEnter(page: Page, link: Locator) {
  await tabTo(page, link);
  await page.keyboard.press('Enter');
}

/** Enter on `link` opens `address` in a page of its own, once, and the settings stay. */
async function opensInNewPage(page: Page, link: Locator, address: string) {
  expect(await link.evaluate((element) => element.tagName)).toBe('A');
  await expect(link).toHaveAttribute('href', address);
  const opened: Page[] = [];
  page.context().on('page', (other) => opened.push(other));
  const next = page.context().waitForEvent('page');
  await pressByEnter(page, link);
  const other = await next;
  await other.waitForLoadState();
  expect(other.url()).toBe(address);
  // The opened page cannot steer the app's.
  expect(await other.evaluate(() => window.opener)).toBeNull();
  await other.close();
  expect(opened).toHaveLength(1);
  await expect(page).toHaveURL(/\/ajustes$/);
}

test('every kind of settings link opens by Enter', async ({ page, baseURL }) => {
  const store = await watchHost(page.context(), 'apps.apple.com');
  await openApp(page, '/ajustes');
  // The local service is the site the social and legal pages live on.
  const site = new URL(baseURL!).origin;

  await opensInNewPage(
    page,
    settingsLink(page, 'Instagram de Dialta.TV'),
    `${site}/redes/instagram/dialta`,
  );
  const weatherApp = settingsLink(page, 'Aplicación del tiempo en App Store');
  const weatherStore = (await weatherApp.getAttribute('href'))!;
  expect(weatherStore).toMatch(/^https:\/\/apps\.apple\.com\/.+\?mt=8$/);
  await opensInNewPage(page, weatherApp, weatherStore);
  expect(store).toEqual([weatherStore]);
  await opensInNewPage(page, settingsLink(page, 'Política de Privacidad'), `${site}/privacidad`);

  // The contact address is handed to the mail program, in place: the app's page stays.
  const contact = settingsLink(page, /^Contacto: /);
  const mail = `mailto:${(await contact.innerText()).replace(/^Contacto: /, '')}`;
  await expect(contact).toHaveAttribute('href', mail);
  const handedOver: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('mailto:')) handedOver.push(request.url());
  });
  await pressByEnter(page, contact);
  await expect.poll(() => handedOver).toEqual([mail]);
  await expect(page).toHaveURL(/\/ajustes$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(contact).toBeVisible();
});
