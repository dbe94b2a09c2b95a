/*
 * Puts the app's screens through failing, unreadable and late answers from the content service and
 * checks what the viewer is left with and how the content returns. A journey sets a fault on one
 * request path, lets the screen ask for it, checks what is missing, then lifts the fault and asks
 * again through the notice's button, a tab or a selector. Order matters throughout: a rule has to
 * stand before the request it is to spoil, and has to be gone before the request that is to
 * succeed. The last two groups leave the service alone: one brings a player source in the page
 * address, the other blocks a script that the web views load.
 */
import type { Page } from '@playwright/test';

import {
  backButton,
  expect,
  failureNotice,
  openApp,
  retryButton,
  tabButton,
  test,
  type FaultRule,
  type ServerControls,
} from './fixtures';

// A broken content service, endpoint by endpoint: the page must never throw (the fixtures fail a
// journey on any uncaught page error), a screen left without content offers "Reintentar" (or
// shows what it shows without content), and a later good answer brings the content back wherever
// the screen asks again.

type Fault = Omit<FaultRule, 'path'>;

/**
 * The label opens the test titles and the rule is spread next to a path. The third rule sets no
 * status: its JSON breaks off in the middle of an object, so parsing it throws, which is a
 * different way to fail from an error status.
 */
const FAILURES: [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['a 404 with an error text', { status: 404, json: { error: 'No encontrado.' } }],
  ['a malformed body', { body: '{"items": [{"id": 1,' }],
];
/**
 * 2.5 seconds leave time to see the indicator, yet stay well within the 10 seconds an assertion
 * waits by the config, so a plain visibility check can sit out the delay.
 */
const SLOW: Fault = { delayMs: 2500 };

const EMPTY_LIVE = 'En estos momentos no tenemos contenido en vivo disponible para su área.';

/**
 * Exact, so that a longer label containing the same word is not taken for the indicator.
 */
const spinner = (page: Page) => page.getByLabel('Cargando', { exact: true });

/** The failure notice stands where the indicator was; the service is mended and "Reintentar" pressed. */
async function retryMended(page: Page, server: ServerControls) {
  // Waiting for the notice first proves that the failure has reached the screen. The faults go
  // before the press because the rules from FAILURES carry no `times`: a press made earlier would
  // send the new request into the same fault.
  await expect(failureNotice(page)).toBeVisible();
  await expect(retryButton(page)).toBeVisible();
  await server.clearFaults();
  await retryButton(page).click();
}
/**
 * Matches the section buttons by their common beginning, so a count of zero means that no section
 * at all is drawn, whatever its name.
 */
const sectionHeaders = (page: Page) => page.getByRole('button', { name: /^ver más / });

/** Waits until the service has answered `path` and the page has had a moment to draw it. */
async function answered(page: Page, server: ServerControls, path: string | RegExp) {
  // The pause is for the checks that something is absent. A count of zero passes at once on a page
  // that has not drawn yet, so without it such a check could succeed before the answer had any
  // effect.
  await server.waitForRequest(path);
  await page.waitForTimeout(400);
}

test.describe('home', () => {
  // Five tests for each path, ten in all: three failures, a slow retry and a slow first load. Path
  // and kind are both in the titles, which have to differ within a file.
  for (const path of ['portada_slides', 'v2/apps/vexa/home']) {
    for (const [kind, fault] of FAILURES) {
      test(`${kind} for ${path} offers "Reintentar", which shows the sections`, async ({
        page,
        server,
      }) => {
        await server.setFault({ path, ...fault });
        await openApp(page, '/');
        await answered(page, server, path);
        await expect(spinner(page)).toHaveCount(0);
        // Just one of the home's two requests is broken here, yet no section may show: the home
        // appears whole or gives way to the notice.
        await expect(sectionHeaders(page)).toHaveCount(0);

        await retryMended(page, server);
        await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
        await expect(failureNotice(page)).toHaveCount(0);
      });
    }

    test(`"Reintentar" with a slow ${path} shows the indicator, not the notice, until the sections`, async ({
      page,
      server,
    }) => {
      await server.setFault({ path, status: 500 });
      await openApp(page, '/');
      await expect(failureNotice(page)).toBeVisible();
      // Clearing comes before the slow rule is set, since clearFaults takes no path and the other
      // order would remove the delay as well.
      await server.clearFaults();
      await server.setFault({ path, ...SLOW });
      await retryButton(page).click();
      await expect(spinner(page)).toBeVisible();
      await expect(failureNotice(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
    });

    test(`a slow ${path} shows the indicator, then the sections`, async ({ page, server }) => {
      await server.setFault({ path, ...SLOW });
      await openApp(page, '/');
      await expect(spinner(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
    });
  }
});

test.describe('news screen', () => {
  for (const [kind, fault] of FAILURES) {
    test(`${kind} offers "Reintentar", which shows the blocks`, async ({ page, server }) => {
      await openApp(page, '/');
      // The rule names the news address alone, so the home still loads and offers the button that
      // leads to this screen.
      await server.setFault({ path: 'v2/apps/vexa/news', ...fault });
      await page.getByRole('button', { name: 'ver más Dialta Noticias' }).click();
      await answered(page, server, 'v2/apps/vexa/news');
      await expect(page.getByRole('button', { name: 'ver más Locales' })).toHaveCount(0);
      await expect(backButton(page)).toBeVisible();

      await retryMended(page, server);
      await expect(page.getByRole('button', { name: 'ver más Locales' })).toBeVisible();
    });
  }
});

test.describe('collection screen', () => {
  const ADDRESS = '/coleccion?resource=portada_mos_noticias&resourceTitle=Portada';

  for (const [kind, fault] of FAILURES) {
    test(`${kind} for the first page offers "Reintentar", which lists the posts`, async ({
      page,
      server,
    }) => {
      await server.setFault({ path: 'portada_mos_noticias', ...fault });
      await openApp(page, ADDRESS);
      await answered(page, server, 'portada_mos_noticias');

      await retryMended(page, server);
      // The expected title is read from the service once the faults are lifted, not written here,
      // so the test follows the content. The button's name is matched as a part, because a card's
      // name goes on after its title.
      const first = await server.answer<{ items: { title: string }[] }>('portada_mos_noticias');
      await expect(page.getByRole('button', { name: first.items[0].title })).toBeVisible();
    });
  }

  test('a failed later page keeps the posts, and scrolling on brings the page after it', async ({
    page,
    server,
  }) => {
    // The first page ends at items[9], so pages hold ten posts. The path ending in 10/10 is the
    // second page and 10/20 the third; the test needs titles from the first and the third, on
    // either side of the gap.
    const [first, later] = await Promise.all(
      ['portada_mos_noticias', 'portada_mos_noticias/10/20'].map((path) =>
        server.answer<{ items: { title: string }[] }>(path),
      ),
    );
    // Only what the app asks for stays in the log.
    await server.clearRequests();
    // Without `times` the rule would spoil a repeated request too, so the posts that follow can
    // only come from another page.
    await server.setFault({ path: 'portada_mos_noticias/10/10', status: 500 });
    await openApp(page, ADDRESS);
    // A card is named by the texts it shows, its title first.
    const card = (title: string) => page.getByRole('button', { name: title });
    await expect(card(first.items[0].title)).toBeVisible();
    // Reads the log anew at each call, which lets the retried blocks below notice requests made
    // since their last attempt.
    const asked = async () => (await server.requests()).map((request) => request.path);

    // The end of the list asks for the failing page: the posts stay, the foot indicator goes.
    await page.mouse.move(195, 420);
    // The wheel acts where the pointer is, which is why it was moved to the middle of the 390 by
    // 844 viewport. One turn may not reach the end of the list, so the whole block repeats until
    // the request is in the log. toPass does not take its limit from the config's expect timeout,
    // hence its own.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      expect(await asked()).toContain('portada_mos_noticias/10/10');
    }).toPass({ timeout: 15_000 });
    await page.waitForTimeout(400);
    // The tenth post is the last of the first page: if it is still there, the failure did not cut
    // the list short.
    await expect(card(first.items[9].title)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Reaching the end again asks for the page after the failed one, whose posts follow.
    await expect(async () => {
      // At the very end a further turn downwards would move nothing, so each attempt first goes
      // 800 up and then 1600 down, leaving the end and reaching it again. The pause lets the list
      // take in the upward move before the next one.
      await page.mouse.wheel(0, -800);
      await page.waitForTimeout(150);
      await page.mouse.wheel(0, 1600);
      expect(await asked()).toContain('portada_mos_noticias/10/20');
    }).toPass({ timeout: 15_000 });
    await expect(card(later.items[0].title)).toBeAttached();
    // Exactly one request for the failed page: the list went past it and did not ask again. The
    // count holds only because the log was emptied before the app opened.
    expect((await asked()).filter((path) => path === 'portada_mos_noticias/10/10')).toHaveLength(1);
  });
});

test.describe('detail screen', () => {
  const ADDRESS = '/detalle/1001/news?title=Detalle&hideTabBar=true';
  // Texts are looked up inside this list, so the same words elsewhere on the page can neither
  // satisfy a check nor make its match ambiguous.
  const story = (page: Page) => page.getByTestId('detail-list');
  let title: string;
  // Runs before the test body, so the title is read before that test spoils the same address.
  // Sharing the variable is no trouble: a worker runs one test at a time, and parallel workers
  // each have their own copy of it.
  test.beforeEach(async ({ server }) => {
    title = (await server.answer<{ details: { title: string } }>('noticias_get_details/1001'))
      .details.title;
  });

  // A 404 for the post itself says the story is gone, with nothing to retry (detail.e2e.ts).
  for (const [kind, fault] of FAILURES.filter(([, rule]) => rule.status !== 404)) {
    // Two of the three failures remain. The malformed body has no status, and undefined is not
    // 404, so the filter keeps it.
    test(`${kind} for the post offers "Reintentar", which shows the story`, async ({
      page,
      server,
    }) => {
      await server.setFault({ path: 'noticias_get_details/1001', ...fault });
      await openApp(page, ADDRESS);
      await answered(page, server, 'noticias_get_details/1001');
      // Nothing of the story, and no indicator either; the way back stays.
      await expect(story(page)).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(backButton(page)).toBeVisible();

      await retryMended(page, server);
      await expect(story(page).getByText(title, { exact: true })).toBeVisible();
      await expect(story(page).getByText('Más contenido', { exact: true })).toBeAttached();
    });
  }

  test('a slow post shows the indicator, then the story', async ({ page, server }) => {
    await server.setFault({ path: 'noticias_get_details/1001', ...SLOW });
    await openApp(page, ADDRESS);
    // Several indicators may be on the page at once, and an assertion on a locator that matches
    // more than one element fails, hence the first.
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expect(story(page).getByText(title, { exact: true })).toBeVisible();
  });

  for (const [kind, fault] of FAILURES) {
    test(`${kind} for the related posts shows the story without "Más contenido"`, async ({
      page,
      server,
    }) => {
      // The query is part of the rule, which aims it at the related posts of this story and leaves
      // the story's own request alone.
      await server.setFault({ path: 'v2/feed?current_id=1001', ...fault });
      await openApp(page, ADDRESS);
      await expect(story(page).getByText(title, { exact: true })).toBeVisible();
      await answered(page, server, 'v2/feed?current_id=1001');
      await expect(page.getByText('Más contenido', { exact: true })).toHaveCount(0);
      // A screen with its story changes nothing.
      await expect(failureNotice(page)).toHaveCount(0);
    });

    test(`${kind} for the poll shows the story without its poll`, async ({ page, server }) => {
      await server.setFault({ path: 'v2/poll/501', ...fault });
      await openApp(page, ADDRESS);
      await expect(story(page).getByText(title, { exact: true })).toBeVisible();
      await answered(page, server, 'v2/poll/501');
      await expect(page.getByRole('button', { name: 'Someter Respuesta' })).toHaveCount(0);
      // The related posts are the sign that a failed poll takes away nothing but itself.
      await expect(page.getByText('Más contenido', { exact: true })).toBeAttached();
    });
  }

  test('a refused vote shows its text with the results the service still gives', async ({
    page,
    server,
  }) => {
    await openApp(page, ADDRESS);
    const choice = page.getByRole('radio', { name: 'Sí, era necesario' });
    await choice.scrollIntoViewIfNeeded();
    await choice.click();
    // Set only after the poll has loaded and an answer is chosen; earlier, the rule would hit the
    // loading of the poll, which shares this path. With `times: 1` the vote uses it up, so a later
    // request for the results gets the real answer.
    await server.setFault({
      path: 'v2/poll/501',
      status: 403,
      json: { error: 'Encuesta cerrada.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Someter Respuesta' }).click();
    await expect(story(page).getByText('Encuesta cerrada.', { exact: true })).toBeVisible();
    await expect(story(page).getByText('Gracias por su respuesta.', { exact: true })).toBeVisible();
    await expect(story(page).getByText('Resultados', { exact: true })).toBeVisible();
  });
});

test.describe('live channels screen', () => {
  // Holds for this group only. The position is fixed and the permission granted beforehand, so the
  // browser has no question to put to the viewer.
  test.use({
    geolocation: { latitude: 40.4168, longitude: -3.7038 },
    permissions: ['geolocation'],
  });

  for (const [kind, fault] of FAILURES) {
    test(`${kind} for the channels offers "Reintentar" over the feed, which brings the cards`, async ({
      page,
      server,
    }) => {
      await server.setFault({ path: 'v2/channels/status', ...fault });
      await openApp(page, '/envivo');
      await expect(failureNotice(page)).toBeVisible();
      // Not the empty state: nobody knows what is on the air.
      await expect(page.getByLabel(EMPTY_LIVE)).toHaveCount(0);
      // The feed has a request of its own, so it stands although the channels failed.
      await expect(page.getByText('Más contenido', { exact: true })).toBeVisible();

      await retryMended(page, server);
      await expect(page.getByRole('button', { name: 'Doze.DE', exact: true })).toBeVisible();
      await expect(failureNotice(page)).toHaveCount(0);
    });
  }

  test('slow channels come in after the empty state, which gives way to them', async ({
    page,
    server,
  }) => {
    await server.setFault({ path: 'v2/channels/status', ...SLOW });
    await openApp(page, '/envivo');
    // While the answer is pending the screen shows its empty state, unlike after a failure, where
    // that text must not appear. The delay is what keeps it up long enough to be seen.
    await expect(page.getByLabel(EMPTY_LIVE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Doze.DE', exact: true })).toBeVisible();
    await expect(page.getByLabel(EMPTY_LIVE)).toHaveCount(0);
  });

  test('a failed live event changes nothing on the screen', async ({ page, server }) => {
    await server.setFault({ path: 'live_event', status: 500 });
    await openApp(page, '/envivo');
    await expect(page.getByRole('button', { name: 'Doze.DE', exact: true })).toBeVisible();
  });

  test('a failed feed is asked again when the tab gains focus, and then shows', async ({
    page,
    server,
  }) => {
    const feed = await server.answer<{ items: { title: string }[] }>('v2/feed');
    const firstPost = page.getByRole('button', { name: feed.items[0].title });
    // Without channels on the air the screen shows its empty state with the feed under it.
    await server.setFault({ path: 'v2/channels/status', json: [] });
    // Both rules stand together. The channels' one is a good answer with an empty list, so it
    // leads to the empty state and not to the notice; the feed's one is the actual failure.
    await server.setFault({ path: 'v2/feed', status: 500 });
    await openApp(page, '/envivo');
    await expect(page.getByLabel(EMPTY_LIVE)).toBeVisible();
    await answered(page, server, 'v2/feed');
    await expect(firstPost).toHaveCount(0);

    // This lifts the channels' rule along with the feed's. Going to another tab and back is what
    // gives the screen focus again, and the request made then meets a sound service.
    await server.clearFaults();
    await tabButton(page, 'Inicio').click();
    await tabButton(page, 'En vivo').click();
    await expect(firstPost).toBeVisible();
  });
});

test.describe('search screen', () => {
  for (const [kind, fault] of FAILURES) {
    test(`${kind} offers "Reintentar", which shows the catalogue`, async ({ page, server }) => {
      await server.setFault({ path: 'programas_get_programs_apps', ...fault });
      await openApp(page, '/busqueda');
      await answered(page, server, 'programas_get_programs_apps');
      await expect(spinner(page)).toHaveCount(0);
      // The search field is absent too: without its catalogue the screen gives way as a whole, not
      // just its tiles.
      await expect(page.getByPlaceholder('Ej. Tarde Viva')).toHaveCount(0);

      await retryMended(page, server);
      await expect(page.getByRole('button', { name: 'Tarde Viva', exact: true })).toBeVisible();
    });
  }

  test('a slow catalogue shows the indicator, then the tiles', async ({ page, server }) => {
    await server.setFault({ path: 'programas_get_programs_apps', ...SLOW });
    await openApp(page, '/busqueda');
    await expect(spinner(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tarde Viva', exact: true })).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  });
});

test.describe('schedule screen', () => {
  // Finds a slot by the middle of its time range: in a text like "6:00 AM - 7:00 AM" it matches "M
  // - 7".
  const slots = (page: Page) => page.getByText(/M - \d/);
  const selector = (page: Page, label: string) =>
    page.getByRole('tab', { name: label, exact: true });

  for (const [kind, fault] of FAILURES) {
    test(`${kind} shows the selectors without slots; a press loads them`, async ({
      page,
      server,
    }) => {
      await server.setFault({ path: 'get_horarios/dozede', ...fault });
      await openApp(page, '/horarios');
      await expect(selector(page, 'Vexa Mundo')).toBeVisible();
      await expect(slots(page)).toHaveCount(0);

      await server.clearFaults();
      // No "Reintentar" is expected here. The press on the channel whose slots failed is itself
      // the new request.
      await selector(page, 'Doze.DE').click();
      await expect(slots(page).first()).toBeVisible();
    });
  }

  test('a slow channel shows the indicator, then its slots', async ({ page, server }) => {
    await openApp(page, '/horarios');
    await expect(slots(page).first()).toBeVisible();
    // Set after the opening channel's slots are in, and for another channel's path, so that the
    // indicator seen next belongs to the press.
    await server.setFault({ path: 'get_horarios/vexa2', ...SLOW });
    await selector(page, 'Vexa Deportes').click();
    await expect(spinner(page)).toBeVisible();
    await expect(slots(page).first()).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  });
});

test.describe('the live player opened from a page address', () => {
  // Both addresses contain "http" somewhere in their text, so a check that merely looked for those
  // letters would accept either one.
  for (const source of [
    'https://www.ejemplo.org/falso?http',
    'javascript:alert(document.domain)//http',
  ]) {
    test(`never shows ${source.split(':')[0]} sources it brings; Home opens instead`, async ({
      page,
    }) => {
      const dialogs: string[] = [];
      // Listening starts before the page opens, so an alert raised while it loads is recorded too.
      // With a listener in place Playwright leaves the dialog to it, and one left unanswered would
      // block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Encoding keeps the source's own question mark, colon and slashes inside the one parameter.
      await openApp(page, `/canal?title=En%20Vivo&source=${encodeURIComponent(source)}`);
      await expect(page.getByRole('button', { name: 'ver más Dialta Noticias' })).toBeVisible();
      // evaluateAll does not wait for elements, so the frames are read only after the home has
      // shown. A frame without an address counts as an empty text, which matches neither source.
      const frames = await page
        .locator('iframe')
        .evaluateAll((views) => views.map((view) => view.getAttribute('src') ?? ''));
      expect(frames.filter((address) => address.startsWith(source.slice(0, 10)))).toEqual([]);
      expect(dialogs).toEqual([]);
    });
  }
});

test.describe('a web view whose host page never speaks', () => {
  // The frames' host page (public/webview-frame.js) may fail to arrive, throw or find no app to
  // answer: the player then stops waiting for it once its frame has loaded.
  test('the player gives up its indicator a moment after its frame loaded', async ({ page }) => {
    // Blocked on the context before the app opens, so that the very first frame already goes
    // without the script.
    await page.context().route('**/webview-frame.js', (route) => route.abort());
    await openApp(page, '/detalle/1008/news?hideTabBar=true');
    const player = page.getByTestId('video-player');
    await expect(player.locator('iframe')).toBeAttached();
    // The indicator has to be seen first; otherwise the count of zero after it could also mean
    // that it never appeared.
    await expect(player.getByRole('progressbar')).toBeVisible();
    await expect(player.getByRole('progressbar')).toHaveCount(0);
  });
});
