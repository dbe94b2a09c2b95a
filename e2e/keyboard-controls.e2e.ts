import { expect, openApp, tabTo, test, type ServerControls } from './fixtures';
import type { Locator } from '@playwright/test';

// The headline slider and the poll by keyboard alone, with the focus in sight and the poll's
// outcome spoken.

const slideTitles = async (server: ServerControls) =>
  (await server.answer<{ items: { title: string }[] }>('portada_slides')).items.map((s) => s.title);

/** The focused element's ring and whether it lies inside the clip of `clip`. */
function focusRing(clip: Locator) {
  return clip.evaluate((list) => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    const box = focused.getBoundingClientRect();
    const ring = parseFloat(style.outlineOffset) < 0 ? 0 : parseFloat(style.outlineWidth);
    const clipBox = list.getBoundingClientRect();
    return {
      // a slide that shows texts is named by them, its title first
      name: (focused.getAttribute('aria-label') ?? focused.innerText.split('\n')[0]).trim(),
      outline: { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor },
      // the ring drawn outside the element's box, added to it
      inside:
        box.left - ring >= clipBox.left - 0.5 &&
        box.right + ring <= clipBox.right + 0.5 &&
        box.top - ring >= clipBox.top - 0.5 &&
        box.bottom + ring <= clipBox.bottom + 0.5,
    };
  });
}

test('the slider is one Tab stop, moves by arrow keys and buttons, and says which slide is shown', async ({
  page,
  server,
}) => {
  const titles = await slideTitles(server);
  const count = titles.length;
  expect(count).toBeGreaterThan(2);
  await openApp(page, '/');
  const slider = page.getByLabel('Destacados', { exact: true });
  const counter = page.getByTestId('slide-counter');
  await expect(counter).toHaveText(`1 de ${count}`);
  await expect(counter).toHaveAttribute('aria-live', 'polite');

  await tabTo(page, slider, { inside: true, limit: 30 });
  expect(await focusRing(slider)).toEqual({
    name: titles[0],
    outline: { style: 'solid', width: '3px', color: 'rgb(255, 255, 255)' },
    inside: true,
  });

  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`2 de ${count}`);
  await expect.poll(() => focusRing(slider)).toMatchObject({ name: titles[1], inside: true });
  // Before the first comes the last; Home goes back to the first.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText(`${count} de ${count}`);
  await expect
    .poll(() => focusRing(slider))
    .toMatchObject({ name: titles[count - 1], inside: true });

  // One Tab leaves the slides: the next stops are the slider's buttons, each with its ring in
  // sight inside the slider.
  const ring = { style: 'solid', width: '3px', color: 'rgb(255, 255, 255)' };
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Anterior' })).toBeFocused();
  await expect
    .poll(() => focusRing(slider.locator('..')))
    .toMatchObject({ name: 'Anterior', outline: ring, inside: true });
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Siguiente' })).toBeFocused();
  await expect
    .poll(() => focusRing(slider.locator('..')))
    .toMatchObject({ name: 'Siguiente', outline: ring, inside: true });
  await page.keyboard.press('Enter');
  await expect(counter).toHaveText(`1 de ${count}`);

  // A pointer needs no dragging either.
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(counter).toHaveText(`3 de ${count}`);
  // Named by its texts, title first: another slide may mention the same title further on.
  const third = new RegExp(`^${titles[2].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  await expect(slider.getByRole('button', { name: third })).toBeInViewport();
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(counter).toHaveText(`2 de ${count}`);

  // Still one Tab stop: the slide shown.
  expect(
    await slider
      .locator('[tabindex="0"]')
      .evaluateAll((slides) =>
        slides.map((slide) =>
          (
            slide.getAttribute('aria-label') ?? (slide as HTMLElement).innerText.split('\n')[0]
          ).trim(),
        ),
      ),
  ).toEqual([titles[1]]);
});

test('the poll is answered by Space, Enter and the arrow keys, and its outcome is spoken', async ({
  page,
}) => {
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  const group = page.getByRole('radiogroup');
  await group.scrollIntoViewIfNeeded();
  await expect(group).toHaveAccessibleName(/\S/);
  const radios = group.getByRole('radio');
  expect(await radios.count()).toBeGreaterThan(1);

  // One Tab stop for the group.
  await tabTo(page, group, { inside: true, limit: 30 });
  await expect(radios.first()).toBeFocused();
  await page.keyboard.press('Space');
  await expect(radios.first()).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  await expect(radios.nth(1)).toBeChecked();
  await expect(radios.first()).not.toBeChecked();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(radios.first()).toBeChecked();

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Someter Respuesta' })).toBeFocused();
  await page.keyboard.press('Enter');

  const status = page.getByTestId('poll-status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toContainText('Su voto ha sido registrado.');
  // The focus stayed in the widget, on the status that tells the outcome.
  await expect(status).toBeFocused();
});

test('check boxes toggle with Space, and a refused vote is spoken in the same place', async ({
  page,
  server,
}) => {
  await openApp(page, '/detalle/1003/news?hideTabBar=true');
  const group = page.getByRole('group', { name: /puede elegir varios/ });
  await group.scrollIntoViewIfNeeded();
  const boxes = group.getByRole('checkbox');
  await boxes.first().focus();
  await page.keyboard.press('Space');
  await expect(boxes.first()).toBeChecked();
  await page.keyboard.press('Space');
  await expect(boxes.first()).not.toBeChecked();
  await page.keyboard.press('Space');
  // Check boxes are a Tab stop each.
  await page.keyboard.press('Tab');
  await expect(boxes.nth(1)).toBeFocused();

  await server.setFault({
    path: 'v2/poll/*',
    status: 409,
    json: { error: 'Ya ha votado en esta encuesta.' },
    times: 1,
  });
  await page.getByRole('button', { name: /Someter Respuesta/ }).focus();
  await page.keyboard.press('Enter');
  const status = page.getByTestId('poll-status');
  await expect(status).toContainText('Ya ha votado en esta encuesta.');
  await expect(status).toContainText('Gracias por su respuesta.');
  await expect(status).toBeFocused();
});
