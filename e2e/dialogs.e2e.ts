import type { Page } from '@playwright/test';

import { expect, openApp, test, webViewContent } from './fixtures';

// The app's own dialogs in the browser: button texts as written, and a dialog that asks for a
// choice stays until one is made (Escape chooses the cancel button where there is one).

/** The button texts as the viewer reads them (CSS text transforms included). */
function drawnButtonTexts(page: Page) {
  return page
    .getByRole('dialog')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText));
}

/** Taps around the dialog's card: the corners and edges of the window. */
async function tapOutside(page: Page) {
  const { width, height } = page.viewportSize()!;
  for (const [x, y] of [
    [5, 5],
    [width - 5, 5],
    [width / 2, 20],
    [5, height - 5],
    [width - 5, height - 5],
  ]) {
    await page.touchscreen.tap(x, y);
  }
}

test('a story link asks with "Cancelar" and "OK" and stays until one is chosen', async ({
  page,
}) => {
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  const content = await webViewContent(page, 'Contenido de la publicación');
  await content.getByRole('link', { name: 'mapa completo de las obras' }).click();
  const title = page.getByText('Enlace externo');
  await expect(title).toBeVisible();
  expect(await drawnButtonTexts(page)).toEqual(['Cancelar', 'OK']);

  await tapOutside(page);
  await expect(title).toBeVisible();
  // Escape is the keyboard's way to "Cancelar": the link stays closed.
  await page.keyboard.press('Escape');
  await expect(title).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
});

test('the poll asks for a choice with "OK" and stays until it is pressed', async ({ page }) => {
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  const submit = page.getByRole('button', { name: 'Someter Respuesta' });
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  const title = page.getByText('Seleccione respuesta(s)');
  await expect(title).toBeVisible();
  expect(await drawnButtonTexts(page)).toEqual(['OK']);

  await tapOutside(page);
  await page.keyboard.press('Escape');
  await expect(title).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(title).toHaveCount(0);
});
