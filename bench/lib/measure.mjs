// One measurement each: a fresh browser context per run (empty cache), held like the phone the
// browser journeys use.
import { readyProbe, scrollToEnd, storyProbe } from './probes.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
};

const READY_TIMEOUT_MS = 30000;

/** The button a viewer knows by `text`: in the browser a card or slide is named by its texts, title first. */
function buttonShowing(page, text) {
  const start = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  return page.getByRole('button', { name: start }).first();
}

/**
 * A mid-range phone on a slow mobile network, as Lighthouse holds one: the CPU 4 times slower, a
 * 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up.
 */
export const PHONE_PROFILE = { cpuSlowdown: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

async function holdLike(page, profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  });
}

async function withPage(browser, fn, profile) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    if (profile) await holdLike(page, profile);
    return await fn(page, errors);
  } finally {
    await context.close();
  }
}

/**
 * Milestones of the page load: first paint, scripts run, when the named requests answered, and
 * the bytes that came over the network for the page and whatever else had arrived by `until`.
 */
async function pageTimings(page, requests, until) {
  return page.evaluate(
    ({ wanted, until }) => {
      const resources = performance.getEntriesByType('resource');
      const navigation = performance.getEntriesByType('navigation')[0];
      const answered = {};
      for (const [name, part] of Object.entries(wanted)) {
        const ends = resources.filter((e) => e.name.includes(part)).map((e) => e.responseEnd);
        answered[name] = ends.length ? Math.max(...ends) : null;
      }
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        scriptsRun: navigation?.domContentLoadedEventStart ?? null,
        transferred: [navigation, ...resources.filter((e) => e.responseEnd <= until)].reduce(
          (sum, e) => sum + (e?.transferSize ?? 0),
          0,
        ),
        ...answered,
      };
    },
    { wanted: requests, until },
  );
}

/**
 * Navigation start → the texts drawn (and, with pictures, their pictures loaded). `selectors`
 * and `requests` ({name: part of the address}) add milestones that explain the figure. `profile`
 * holds the browser like a slow phone (PHONE_PROFILE); with `visits` 2 the page is loaded twice in
 * the same browser, and the second visit, with what the first left in the cache, is measured.
 */
export async function timeToTexts(
  browser,
  url,
  texts,
  { pictures = false, selectors = [], requests = {}, profile, visits = 1 } = {},
) {
  const timeout = profile ? READY_TIMEOUT_MS * 3 : READY_TIMEOUT_MS;
  return withPage(
    browser,
    async (page, errors) => {
      await page.addInitScript(readyProbe, { texts, pictures, selectors });
      for (let visit = 1; visit <= visits; visit += 1) {
        await page.goto(url, { waitUntil: 'commit' });
        try {
          await page.waitForFunction(() => window.__bench?.done === true, null, {
            timeout,
            polling: 100,
          });
        } catch {
          const marks = await page.evaluate(() => window.__bench?.marks ?? {});
          throw new Error(
            `not ready within ${timeout} ms at ${url}: ${JSON.stringify(marks)} ${errors.join('; ')}`,
          );
        }
      }
      const { marks, extra } = await page.evaluate(() => window.__bench);
      const drawn = Math.max(...texts.map(({ name }) => marks[name]));
      return { ...marks, ...extra, ...(await pageTimings(page, requests, drawn)), errors };
    },
    profile,
  );
}

/**
 * A viewer who taps the first headline `tapAfterMs` after it showed, while the home's pictures
 * still load, and waits for the story. Returns, in milliseconds from the tap: the story's title
 * and body drawn, and on the way the detail screen's code, the post and the related posts in
 * hand (a negative time: before the tap); also the headline's time from navigation start, the
 * tap's delay after it, and how many pictures were still loading at the tap.
 */
export async function earlyStory(browser, url, { headline, story, tapAfterMs, profile }) {
  const timeout = profile ? READY_TIMEOUT_MS * 3 : READY_TIMEOUT_MS;
  return withPage(
    browser,
    async (page, errors) => {
      await page.addInitScript(readyProbe, {
        texts: [{ name: 'headline', text: headline }],
        pictures: false,
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench?.done === true, null, {
        timeout,
        polling: 20,
      });
      const loading = await page.evaluate(
        (wait) =>
          new Promise((resolve) => {
            const at = window.__bench.marks.headline + wait;
            setTimeout(
              () => resolve([...document.images].filter((img) => !img.complete).length),
              Math.max(0, at - performance.now()),
            );
          }),
        tapAfterMs,
      );
      await page.evaluate(storyProbe, { title: story.title });
      await buttonShowing(page, headline).click();
      try {
        await page.waitForFunction(() => window.__story?.done === true, null, {
          timeout,
          polling: 50,
        });
      } catch {
        const marks = await page.evaluate(() => window.__story);
        throw new Error(`the story did not show within ${timeout} ms: ${JSON.stringify(marks)}`);
      }
      const marks = await page.evaluate((parts) => {
        const entries = performance.getEntriesByType('resource');
        const end = (part) => {
          const ends = entries.filter((e) => e.name.includes(part)).map((e) => e.responseEnd);
          return ends.length ? Math.max(...ends) : null;
        };
        return {
          shown: window.__bench.marks.headline,
          ...window.__story,
          code: end(parts.code),
          post: end(parts.post),
          related: end(parts.related),
        };
      }, story.parts);
      const since = (v) => (v === null ? null : v - marks.tap);
      return {
        shown: marks.shown,
        tapDelay: marks.tap - marks.shown,
        picturesLoading: loading,
        title: since(marks.title),
        body: since(marks.body),
        story: Math.max(since(marks.title), since(marks.body)),
        code: since(marks.code),
        post: since(marks.post),
        related: since(marks.related),
        errors,
      };
    },
    profile,
  );
}

/** The collection at `path` scrolled to its end. */
export async function collectionScroll(browser, url, options) {
  return withPage(browser, async (page, errors) => {
    await page.goto(url, { waitUntil: 'commit' });
    const result = await page.evaluate(scrollToEnd, options);
    if (result.error) throw new Error(result.error);
    // Each page's request start → the first frame after its answer at which the list has grown.
    const pages = [];
    const growth = [...result.growth];
    for (const request of [...result.requests].sort((a, b) => a.start - b.start)) {
      const index = growth.findIndex((g) => g.at >= request.end);
      if (index < 0) continue;
      pages.push(growth[index].at - request.start);
      growth.splice(0, index + 1);
    }
    return {
      maxMounted: result.maxMounted,
      pageTimes: pages,
      pageRequests: result.requests.length,
      scrollMs: (result.endedAt ?? result.startedAt + options.timeoutMs) - result.startedAt,
      rowsLoaded: Math.round(result.finalHeight / options.rowLength),
      timedOut: result.timedOut,
      errors,
    };
  });
}

// What a heap snapshot counts that is not the app's: V8's compiled code and its own bookkeeping.
const NOT_THE_APPS = new Set(['code', 'hidden', 'synthetic', 'object shape']);

/** The self sizes of a heap snapshot's nodes, less those of NOT_THE_APPS. */
async function appObjects(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!NOT_THE_APPS.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function heapAfterGc(page, cdp) {
  // Let answers, pictures and timers of the last screen finish before collecting; the browser's
  // timeline of the requests so far is the bench's own reading, not the app's.
  await page.waitForTimeout(400);
  await page.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, app: await appObjects(cdp) };
}

/**
 * Opens and closes detail screens from the home screen's cards, `checkpoints` being the counts at
 * which the JS heap is read after a forced garbage collection: the whole heap, and the app's own
 * objects in a heap snapshot (`heaps[n]` and `app[n]`).
 */
export async function detailCycles(browser, url, { homeTexts, cardTitles, checkpoints }) {
  return withPage(browser, async (page, errors) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(readyProbe, { texts: homeTexts, pictures: false });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.done === true, null, {
      timeout: READY_TIMEOUT_MS,
    });
    const more = page.getByText('Más contenido', { exact: true });
    const heaps = {};
    const app = {};
    const last = Math.max(...checkpoints);
    const started = Date.now();
    for (let opened = 1; opened <= last; opened += 1) {
      const title = cardTitles[(opened - 1) % cardTitles.length];
      await buttonShowing(page, title).click();
      // Drawn: the post and its related posts are there.
      await more.first().waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
      await page.goBack();
      await more.first().waitFor({ state: 'detached', timeout: READY_TIMEOUT_MS });
      if (checkpoints.includes(opened)) {
        ({ heap: heaps[opened], app: app[opened] } = await heapAfterGc(page, cdp));
      }
    }
    return { heaps, app, ms: Date.now() - started, errors };
  });
}
