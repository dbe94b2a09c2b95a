// A viewer who leaves the home a second after it shows: how soon the next screen's first picture
// is there, while the home's own pictures may still hold the line.
import { homeReady } from './content.mjs';
import { PHONE } from './measure.mjs';
import { readyProbe } from './probes.mjs';
import { median, ms } from './report.mjs';

/** How long after the home showed the viewer leaves it. */
export const LEAVE_AFTER_MS = 1000;
/** The most the next screen's first picture may take after the tap. */
export const NEXT_PICTURE_TARGET_MS = 1000;

const TIMEOUT_MS = 30_000;
// The live tab asks where the viewer is; a place outside the broadcaster's region, so the tab shows
// its open channels only.
const WHERE = {
  geolocation: { latitude: 40.4168, longitude: -3.7038 },
  permissions: ['geolocation'],
};

async function json(url) {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  return answer.json();
}

/**
 * The screens to leave the home for, from the content service's own answers: the live tab's first
 * channel (the first one on the air and open everywhere), and the list behind the "ver más" of the
 * home's first section that opens a collection (block 1 opens the news screen instead). Each says
 * what to tap (`tab` or `button`, by its name) and where the screen's first picture is.
 */
export async function nextScreens(base) {
  const status = await json(`${base}/api/v2/channels/status`);
  const channels = (Array.isArray(status) ? status : []).map((one) => Object.values(one ?? {})[0]);
  const channel = channels.find((c) => c?.is_live === true && c?.is_geo_blocked === false);
  const home = await json(`${base}/api/v2/apps/vexa/home`);
  const section = (home.blocks ?? []).find(
    (b) => b.id !== 1 && typeof b.title === 'string' && Array.isArray(b.data) && b.data.length > 0,
  );
  if (!channel?.headline || !section) {
    throw new Error('the content service gave no open live channel or collection section');
  }
  const quoted = (text) => JSON.stringify(text);
  return [
    {
      name: 'live',
      label: "the live tab's first channel banner",
      tap: { role: 'tab', name: 'En vivo' },
      picture: `[role="button"][aria-label=${quoted(channel.headline)}] img`,
    },
    {
      name: 'collection',
      label: `"ver más" of ${section.title} → the collection's first card`,
      tap: { role: 'button', name: `ver más ${section.title}` },
      picture: `[aria-label=${quoted(section.title)}] [role="button"] img`,
    },
  ];
}

/**
 * Runs in the page (Playwright serialises it, so it uses nothing of this module) just before the tap: stamps in `window.__next` the tap (the first pointer down
 * from now on) and the first frame after it at which the first picture matching `selector` has
 * loaded; also counts the pictures still loading at the tap. Returns whether `selector` already
 * matched before the tap.
 */
function pictureProbe({ selector }) {
  const state = { tap: null, picture: null, done: false };
  // A match already there would be the screen behind's, not the next one's.
  state.matchedBefore = document.querySelector(selector) !== null;
  state.loadingAtTap = [...document.images].filter((img) => img.src && !img.complete).length;
  window.__next = state;
  document.addEventListener(
    'pointerdown',
    () => {
      state.tap ??= performance.now();
    },
    { capture: true },
  );
  const frame = () => {
    if (state.tap !== null) {
      const img = document.querySelector(selector);
      if (img && img.currentSrc !== '' && img.complete && img.naturalWidth > 0) {
        state.picture = performance.now();
        state.done = true;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return state.matchedBefore;
}

/**
 * One run: a new viewer opens the home, which is ready once `homeTexts` are drawn; LEAVE_AFTER_MS
 * later taps `screen.tap` and waits for `screen.picture` to load. Milliseconds: `picture` from the
 * tap, `ready` from navigation start, and `tapDelay` (the tap after home ready).
 */
export async function nextScreenPicture(browser, url, { homeTexts, screen }) {
  const context = await browser.newContext({ ...PHONE, ...WHERE });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(readyProbe, { texts: homeTexts, pictures: false });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.done === true, null, {
      timeout: TIMEOUT_MS,
      polling: 20,
    });
    const ready = homeReady(await page.evaluate(() => window.__bench.marks));
    // The viewer's second on the home, kept by the page's own clock from when it showed.
    await page.evaluate(
      (at) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now()))),
      ready + LEAVE_AFTER_MS,
    );
    if (await page.evaluate(pictureProbe, { selector: screen.picture })) {
      throw new Error(`${screen.label}: ${screen.picture} is already on the home`);
    }
    await page.getByRole(screen.tap.role, { name: screen.tap.name, exact: true }).click();
    try {
      await page.waitForFunction(() => window.__next?.done === true, null, {
        timeout: TIMEOUT_MS,
        polling: 20,
      });
    } catch {
      throw new Error(`${screen.label}: no picture loaded within ${TIMEOUT_MS} ms of the tap`);
    }
    const marks = await page.evaluate(() => window.__next);
    return {
      picture: marks.picture - marks.tap,
      ready,
      tapDelay: marks.tap - ready,
      loadingAtTap: marks.loadingAtTap,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** `runs` runs of each screen, alternating, after one unmeasured warm-up of each. */
export async function nextScreenRuns(browser, url, { homeTexts, screens, runs }) {
  const result = Object.fromEntries(screens.map(({ name }) => [name, []]));
  for (const screen of screens) await nextScreenPicture(browser, url, { homeTexts, screen });
  for (let i = 0; i < runs; i += 1) {
    for (const screen of screens) {
      result[screen.name].push(await nextScreenPicture(browser, url, { homeTexts, screen }));
    }
  }
  return result;
}

/** The figures table's rows for what nextScreenRuns gave, each against the target. */
export function nextScreenRows(nextRuns, screens) {
  return screens.map(({ name, label }) => {
    const values = nextRuns[name].map((r) => r.picture);
    const value = median(values);
    return [
      `Leaving the home ${LEAVE_AFTER_MS / 1000} s after it shows: tap → ${label} loaded ` +
        `(runs ${ms(Math.min(...values))}–${ms(Math.max(...values))})`,
      ms(value),
      '',
      '',
      `≤ ${ms(NEXT_PICTURE_TARGET_MS)}`,
      value !== null && value <= NEXT_PICTURE_TARGET_MS ? 'yes' : '**no**',
    ];
  });
}
