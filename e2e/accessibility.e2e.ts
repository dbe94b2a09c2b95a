import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  failureNotice,
  openApp,
  PLAYER,
  postRecord,
  STORY,
  tabButton,
  test,
  webViewContent,
  webViewFrame,
} from './fixtures';

// Screen readers and sight: axe's WCAG 2.1 A and AA rules, colour contrast included, on every
// screen as the viewer reaches it; and on each, the page's one main landmark and its headings.

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Every violation, one line each with the elements it was found on. */
async function violations(page: Page): Promise<string[]> {
  // Pictures and lists settle a moment after the text that the journey waited for.
  await page.waitForTimeout(300);
  // The player is another site's page in its frame: its look is not the app's to mend.
  const results = await new AxeBuilder({ page })
    .withTags(RULE_TAGS)
    .exclude(webViewFrame(PLAYER))
    .analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
}

interface Heading {
  level: number;
  name: string;
}

/** The headings a screen reader finds, in the page's order (hidden screens left out). */
async function headings(page: Page): Promise<Heading[]> {
  return page.getByRole('heading').evaluateAll((found) =>
    found.map((element) => ({
      level: Number(element.getAttribute('aria-level') ?? element.tagName.slice(1)),
      name: (element.textContent ?? '').trim(),
    })),
  );
}

/**
 * One main landmark holds the screen's content, outside it only the bars; no heading is empty and
 * none skips a level below the one before it. `title` is the screen's one heading of level 1, or
 * null where the screen shows no title; `sections` are headings of level 2 it must hold.
 */
async function expectStructure(
  page: Page,
  label: string,
  { title, sections = [] }: { title: string | null; sections?: string[] },
) {
  await expect(page.getByRole('main'), `${label}: one main landmark`).toHaveCount(1);
  const found = await headings(page);
  expect(
    found.filter((heading) => heading.name === ''),
    `${label}: empty headings`,
  ).toEqual([]);
  expect(
    found.filter((heading) => heading.level === 1).map((heading) => heading.name),
    `${label}: its title`,
  ).toEqual(title === null ? [] : [title]);
  const second = found.filter((heading) => heading.level === 2).map((heading) => heading.name);
  expect(second, `${label}: its sections`).toEqual(expect.arrayContaining(sections));
  let before = title === null ? 1 : 0;
  for (const heading of found) {
    expect(heading.level, `${label}: "${heading.name}" skips a level`).toBeLessThanOrEqual(
      before + 1,
    );
    before = heading.level;
  }
}

/** The content of the main landmark, which holds the screen's own controls. */
const main = (page: Page) => page.getByRole('main');

async function audit(page: Page, label: string, ready: Locator) {
  await expect(ready).toBeVisible();
  expect(await violations(page), label).toEqual([]);
}

test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'] });

const homeReady = (page: Page) => page.getByRole('button', { name: 'ver más Dialta Noticias' });

test('home, news and a collection', async ({ page }) => {
  await openApp(page, '/');
  await audit(page, 'home', homeReady(page));
  await expectStructure(page, 'home', {
    title: null,
    sections: ['Dialta Noticias', 'Galerías', 'Tarde Viva'],
  });

  await homeReady(page).click();
  const locales = page.getByRole('button', { name: 'ver más Locales' });
  await audit(page, 'news', locales);
  await expectStructure(page, 'news', { title: null, sections: ['Locales', 'Deportes'] });

  await locales.click();
  const firstCard = main(page).getByRole('button').first();
  await audit(page, 'collection', firstCard);
  await expectStructure(page, 'collection', { title: 'Locales' });
});

test('the tab screens, each with the tabs visited before it kept behind it', async ({ page }) => {
  await openApp(page, '/');
  await expect(homeReady(page)).toBeVisible();

  // Tabs once visited stay alive behind the focused one: they must not count as the page's.
  const tabs: [Parameters<typeof tabButton>[1], string, (page: Page) => Locator][] = [
    ['En vivo', 'En Vivo', (p) => p.getByRole('button', { name: 'Doze.DE', exact: true })],
    ['Búsqueda', 'Búsqueda', (p) => p.getByRole('button', { name: 'Tarde Viva', exact: true })],
    ['Horarios', 'Horarios', (p) => p.getByRole('tab', { name: 'Doze.DE', selected: true })],
    ['Ajustes', 'Ajustes', (p) => p.getByRole('switch', { name: 'Programación Doze.DE' })],
  ];
  for (const [tab, title, ready] of tabs) {
    await tabButton(page, tab).click();
    await audit(page, tab, ready(page));
    await expectStructure(page, tab, { title });
  }
  await expectStructure(page, 'Ajustes', {
    title: 'Ajustes',
    sections: ['Notificaciones', 'Otras Aplicaciones', 'Redes sociales'],
  });

  // The channel selectors tell which one is listed; an unselected one reads as well.
  await tabButton(page, 'Horarios').click();
  await page.getByRole('tab', { name: 'Vexa Deportes' }).click();
  await audit(
    page,
    'another channel',
    page.getByRole('tab', { name: 'Vexa Deportes', selected: true }),
  );

  await tabButton(page, 'En vivo').click();
  await page.getByRole('button', { name: 'Doze.DE', exact: true }).click();
  await audit(page, 'live player', page.getByText('Estás viendo:', { exact: true }));
  await expectStructure(page, 'live player', { title: 'En Vivo' });
});

test('a story with a poll, before and after the vote, and its link dialog', async ({
  page,
  server,
}) => {
  const post = await postRecord<{ title: string }>(server, 'noticias_get_details/1001');
  await openApp(page, '/detalle/1001/news?title=Detalle&hideTabBar=true');
  const submit = page.getByRole('button', { name: 'Someter Respuesta' });
  await audit(page, 'story', submit);
  await expectStructure(page, 'story', { title: post.title, sections: ['Más contenido'] });

  // The story's own document is Spanish and named by the story's title.
  const story = await webViewContent(page, STORY);
  await expect(story.locator('html')).toHaveAttribute('lang', 'es');
  expect(await story.locator('html').evaluate(() => document.title)).toBe(post.title);

  const choice = page.getByRole('radio', { name: 'Sí, era necesario' });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await expect(choice).toBeChecked();
  await submit.click();
  await audit(page, 'after the vote', page.getByText('Resultados', { exact: true }));
  await expectStructure(page, 'after the vote', { title: post.title, sections: ['Resultados'] });

  await story.getByRole('link', { name: 'mapa completo de las obras' }).click();
  await audit(page, 'link dialog', page.getByRole('dialog'));
  await expect(page.getByRole('dialog')).toContainText('Enlace externo');
});

test('a gallery', async ({ page, server }) => {
  const gallery = await postRecord<{ info: { title: string } }>(
    server,
    'programas_gallery_detail/4001',
  );
  await openApp(page, '/detalle/4001/galerias?hideTabBar=true');
  await audit(page, 'gallery', page.getByTestId('gallery-picture').first());
  await expectStructure(page, 'gallery', { title: gallery.info.title });
});

test('the failure notice and its button', async ({ page, server }) => {
  await server.setFault({ path: 'programas_get_programs_apps', status: 500 });
  await openApp(page, '/busqueda');
  await audit(page, 'failure notice', page.getByRole('button', { name: 'Reintentar' }));
  await expect(failureNotice(page)).toBeVisible();
  await expectStructure(page, 'failure notice', { title: 'Búsqueda' });
});
