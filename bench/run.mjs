// `npm run bench`: builds the web, Android and iOS exports of the app and of the floor (a blank
// entry with the same libraries), serves each web export from its own local content service,
// drives Debian's Chromium held like a phone (and like a slow phone on a slow network), runs
// Lighthouse's mobile audit on the home, counts redraws in jest, and prints one table of medians.
// Not part of `npm test`.
//
//   npm run bench                    build, measure, print, write bench/out/results.{md,json}
//   npm run bench -- --skip-build    reuse the exports in bench/out
//   npm run bench -- --update-readme also put the figures in the README's Performance section
//   BENCH_RUNS=7 npm run bench       more runs per figure (never fewer than 5)
//   node --test bench/               the bench's own checks (its plain static server)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { bundleSize, checkExport, exportApp, exportFloor, phoneSize } from './lib/build.mjs';
import { EARLY_TAP_MS, firstStory, HOME_OPTIONS, homeContent } from './lib/content.mjs';
import {
  collectionScroll,
  detailCycles,
  earlyStory,
  PHONE_PROFILE,
  timeToTexts,
} from './lib/measure.mjs';
import { chromiumPath, OUT, ROOT } from './lib/paths.mjs';
import { figures } from './lib/figures.mjs';
import { fontRow, fontsBeforeReady } from './lib/fonts.mjs';
import { lighthouseRuns, lighthouseVersion } from './lib/lighthouse.mjs';
import { nextScreenRows, nextScreenRuns, nextScreens } from './lib/nextScreen.mjs';
import { machine } from './lib/report.mjs';
import { startServer, startStaticServer } from './lib/server.mjs';

const { values: args } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    'update-readme': { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
// Each Lighthouse run loads the page in a fresh browser and simulates the slow phone: three are
// what its own guidance takes the median of.
const LIGHTHOUSE_RUNS = 3;
const APP_OUT = path.join(OUT, 'app');
const FLOOR_OUT = path.join(OUT, 'floor');
const NAV_FLOOR_OUT = path.join(OUT, 'navfloor');
// Not prefixes of the floors' output folders: Expo refuses to export into a parent of the project.
const FLOOR_PROJECT = path.join(OUT, 'project-floor');
const NAV_FLOOR_PROJECT = path.join(OUT, 'project-navfloor');
const PHONE_PLATFORMS = ['android', 'ios'];
const phoneOut = (who, platform) => path.join(OUT, `${who}-${platform}`);

const COLLECTION = {
  resource: 'noticias_get_list/archivo',
  title: 'Archivo',
  posts: 1000,
  // A card 225 high and its 1-high separator.
  rowLength: 226,
  // A fast fling: about 18 000 px/s at 60 frames a second.
  step: 300,
};
const MEMORY_CHECKPOINTS = [5, 50];

function log(message) {
  process.stdout.write(`[bench] ${message}\n`);
}

async function timed(label, fn) {
  const started = Date.now();
  const result = await fn();
  log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

function runJest() {
  return new Promise((resolve, reject) => {
    const out = path.join(OUT, 'redraws.json');
    const child = spawn(
      'npx',
      [
        'jest',
        '--rootDir',
        '.',
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--testMatch',
        '<rootDir>/bench/**/*.test.tsx',
        '--maxWorkers=1',
        '--ci',
        // The redraws are counted on the web files, as the browser build draws them.
        '--selectProjects=app',
        'bench/redraws.test.tsx',
      ],
      {
        cwd: ROOT,
        env: { ...process.env, BENCH_REDRAWS_OUT: out },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`the redraw measurement failed:\n${output.slice(-6000)}`));
      resolve(JSON.parse(readFileSync(out, 'utf8')));
    });
  });
}

function readmeSection(markdown, when, box) {
  return [
    '## Performance',
    '',
    '```sh',
    'npm run bench',
    '```',
    '',
    'builds the web, Android and iOS exports of the app and of its floor (`bench/floor/`: a blank',
    "entry that loads the app's libraries, icons by family as the app imports them, and draws one",
    'text; on the phones also the phone SDKs), and for the web a second floor with a bare navigation',
    "map. It serves each web export from the local content service and measures it in Debian's",
    'Chromium held like a phone (390×844, pixel ratio 3), then once more held like a slow phone on a',
    "slow network (Lighthouse's mobile profile: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down,",
    'through the DevTools protocol), the app from the local service as `npm start` serves it and the',
    'floor from a plain static server with gzip (`bench/lib/staticServer.mjs`). Held like a slow',
    "phone it also taps the first headline 0.3 s after it shows, while the home's pictures still",
    'load, and times the story from the tap. Held like a phone it leaves the home a second after it',
    'shows, for the live tab and for a section\'s "ver más", and times the next screen\'s first',
    'picture from the tap (`node bench/nextScreen.mjs <export>` runs it alone).',
    "The local service's picture CDN answers as a resizing",
    "one does: a JPEG at the asked size, of a photo's weight. Lighthouse (the version in",
    '`package.json`, its default mobile profile, performance and SEO) audits the home three times,',
    'each in a fresh Debian Chromium that reaches only loopback (`bench/lib/lighthouse.mjs`;',
    '`node bench/lighthouse.mjs <export>` runs it alone). The phone figures',
    'are the Hermes bytecode and every file of `expo export -p android` / `-p ios`. Every figure is',
    `the median of ${RUNS} runs, and each timing is also given as a ratio to the floor's first text in`,
    "the same run (a second visit's to the floor's second visit). Redraws are counted in jest, with",
    "React's Profiler around each screen of the whole app (`bench/redraws.test.tsx`). The run takes",
    'about 9 minutes. `npm run bench -- --update-readme` refreshes this section; the full tables go',
    'to `bench/out/results.md`. To judge a change before keeping it,',
    '`node bench/compare.mjs <export A> <export B> [--runs 15] [--slow]` runs two exports alternately',
    'and gives the median of B ÷ A over the pairs (`--story` for the story tapped early).',
    '',
    `Last run: ${when}, on ${box.cores} × ${box.cpu} (${box.memory}), Node ${box.node}; load`,
    `average (1 minute) ${box.load.map((v) => v.toFixed(1)).join(' at the start, ')} at the end.`,
    '',
    markdown,
    '',
    "What each lever measured, what was kept and what was not, and why a target is missed: the bench's",
    'journal, `bench/findings.md`.',
    '',
  ].join('\n');
}

function updateReadme(section) {
  const file = path.join(ROOT, 'README.md');
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf('\n## Performance\n');
  const before = start >= 0 ? text.slice(0, start + 1) : `${text.replace(/\s*$/, '')}\n\n`;
  let after = '';
  if (start >= 0) {
    const next = text.indexOf('\n## ', start + 1);
    if (next >= 0) after = text.slice(next + 1);
  }
  writeFileSync(file, `${before}${section}${after ? `\n${after}` : ''}`);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const started = Date.now();
  const box = machine();
  box.load = [os.loadavg()[0]];
  const chromiumBin = chromiumPath();

  const exports = [
    {
      label: 'web export of the app',
      dir: APP_OUT,
      build: () => exportApp(APP_OUT),
    },
    {
      label: 'web export of the floor',
      dir: FLOOR_OUT,
      build: () => exportFloor(FLOOR_OUT, FLOOR_PROJECT, 'index.tsx'),
    },
    {
      label: 'web export of the floor with a bare navigation map',
      dir: NAV_FLOOR_OUT,
      build: () => exportFloor(NAV_FLOOR_OUT, NAV_FLOOR_PROJECT, 'navigation.tsx'),
    },
    ...PHONE_PLATFORMS.flatMap((platform) => [
      {
        label: `${platform} export of the app`,
        dir: phoneOut('app', platform),
        platform,
        build: () => exportApp(phoneOut('app', platform), platform),
      },
      {
        label: `${platform} export of the floor`,
        dir: phoneOut('floor', platform),
        platform,
        build: () =>
          exportFloor(
            phoneOut('floor', platform),
            path.join(OUT, `project-floor-${platform}`),
            'index.tsx',
            platform,
          ),
      },
    ]),
  ];
  if (!args['skip-build']) {
    for (const { label, build } of exports) await timed(label, build);
  } else {
    // A folder left by a build that stopped half-way is no export.
    try {
      for (const { dir, platform = 'web' } of exports) checkExport(dir, platform);
    } catch (error) {
      throw new Error(
        `--skip-build needs whole exports in bench/out (${error.message}): run without it first.`,
      );
    }
  }
  const size = { app: bundleSize(APP_OUT), floor: bundleSize(FLOOR_OUT) };
  const phone = Object.fromEntries(
    PHONE_PLATFORMS.map((platform) => [
      platform,
      { app: phoneSize(phoneOut('app', platform)), floor: phoneSize(phoneOut('floor', platform)) },
    ]),
  );

  // Whatever was started is stopped again, even when a later start fails.
  const running = [];
  const start = async (launch) => {
    const thing = await launch();
    running.push(thing);
    return thing;
  };
  const stopAll = () => Promise.all(running.reverse().map((thing) => thing.close()));
  let appServer;
  let floorServer;
  let navFloorServer;
  let plainFloorServer;
  let browser;
  try {
    appServer = await start(() => startServer(APP_OUT));
    floorServer = await start(() => startServer(FLOOR_OUT));
    navFloorServer = await start(() => startServer(NAV_FLOOR_OUT));
    plainFloorServer = await start(() => startStaticServer(FLOOR_OUT));
    browser = await start(() => chromium.launch({ executablePath: chromiumBin }));
  } catch (error) {
    await stopAll();
    throw error;
  }
  const chromiumVersion = browser.version();
  const runs = [];
  const slowRuns = [];
  const storyRuns = [];
  const lighthouse = { version: lighthouseVersion(), runs: [] };
  let memory = [];
  let fonts;
  let screens;
  let nextScreen;
  try {
    const content = await homeContent(appServer.url);
    const homeTexts = [
      { name: 'slide', text: content.slide },
      { name: 'card', text: content.card },
    ];
    const collectionUrl =
      `${appServer.url}/coleccion?resource=${encodeURIComponent(COLLECTION.resource)}` +
      `&resourceTitle=${encodeURIComponent(COLLECTION.title)}&hideTabBar=true`;

    const floorText = [{ name: 'text', text: 'Doze.DE' }];
    const floorOptions = { selectors: HOME_OPTIONS.selectors };
    // One warm-up of each, so that the first measured run does not pay for a cold browser.
    await timeToTexts(browser, `${floorServer.url}/`, floorText);
    await timeToTexts(browser, `${navFloorServer.url}/`, floorText, floorOptions);
    await timeToTexts(browser, `${appServer.url}/`, homeTexts, HOME_OPTIONS);

    await timed(`home and floors, ${RUNS} runs`, async () => {
      for (let i = 0; i < RUNS; i += 1) {
        const floor = await timeToTexts(browser, `${floorServer.url}/`, floorText);
        const navFloor = await timeToTexts(
          browser,
          `${navFloorServer.url}/`,
          floorText,
          floorOptions,
        );
        const home = await timeToTexts(browser, `${appServer.url}/`, homeTexts, HOME_OPTIONS);
        runs.push({ floor, navFloor, home });
      }
    });
    // The phone profile: the floor from a plain static server with gzip, the app from the local
    // service as `npm start` serves it; then each again on a second visit, with what the first
    // left in the cache.
    const slow = { profile: PHONE_PROFILE };
    await timeToTexts(browser, `${plainFloorServer.url}/`, floorText, slow);
    await timeToTexts(browser, `${appServer.url}/`, homeTexts, { ...HOME_OPTIONS, ...slow });
    await timed(`home and floor on a slow phone, ${RUNS} runs`, async () => {
      for (let i = 0; i < RUNS; i += 1) {
        const floor = await timeToTexts(browser, `${plainFloorServer.url}/`, floorText, slow);
        const home = await timeToTexts(browser, `${appServer.url}/`, homeTexts, {
          ...HOME_OPTIONS,
          ...slow,
        });
        const floorAgain = await timeToTexts(browser, `${plainFloorServer.url}/`, floorText, {
          ...slow,
          visits: 2,
        });
        const again = await timeToTexts(browser, `${appServer.url}/`, homeTexts, {
          ...HOME_OPTIONS,
          ...slow,
          visits: 2,
        });
        slowRuns.push({ floor, home, floorAgain, again });
      }
    });
    fonts = {
      app: await fontsBeforeReady(browser, `${appServer.url}/`, homeTexts),
      floor: await fontsBeforeReady(browser, `${floorServer.url}/`, floorText),
    };
    // A new viewer on the slow phone who taps the first headline while the home's pictures load.
    const story = await firstStory(appServer.url);
    const early = { story, headline: story.headline, tapAfterMs: EARLY_TAP_MS, ...slow };
    await earlyStory(browser, `${appServer.url}/`, early);
    await timed(`a story tapped early on a slow phone, ${RUNS} runs`, async () => {
      for (let i = 0; i < RUNS; i += 1) {
        storyRuns.push(await earlyStory(browser, `${appServer.url}/`, early));
      }
    });
    // A viewer who leaves the home a second after it shows, for the live tab or a collection.
    screens = await nextScreens(appServer.url);
    await timed(`the next screen's first picture, ${RUNS} runs`, async () => {
      nextScreen = await nextScreenRuns(browser, `${appServer.url}/`, {
        homeTexts,
        screens,
        runs: RUNS,
      });
    });
    await timed(`Lighthouse mobile on the home, ${LIGHTHOUSE_RUNS} runs`, async () => {
      lighthouse.runs = await lighthouseRuns(`${appServer.url}/`, LIGHTHOUSE_RUNS);
    });
    await timed(`collection of ${COLLECTION.posts} posts, ${RUNS} runs`, async () => {
      for (let i = 0; i < RUNS; i += 1) {
        runs[i].collection = await collectionScroll(browser, collectionUrl, {
          label: COLLECTION.title,
          step: COLLECTION.step,
          pagePattern: `/api/${COLLECTION.resource}/10/`,
          total: COLLECTION.posts,
          rowLength: COLLECTION.rowLength,
          timeoutMs: 120000,
        });
      }
    });
    await timed(`detail screens opened and closed, ${RUNS} runs`, async () => {
      for (let i = 0; i < RUNS; i += 1) {
        memory.push(
          await detailCycles(browser, `${appServer.url}/`, {
            homeTexts: [{ name: 'slide', text: content.slide }],
            cardTitles: content.cards,
            checkpoints: MEMORY_CHECKPOINTS,
          }),
        );
      }
    });
  } finally {
    await stopAll();
  }
  const redraws = await timed('redraws (jest)', runJest);
  box.load.push(os.loadavg()[0]);

  const { markdown, results, when } = figures({
    runs,
    slowRuns,
    storyRuns,
    lighthouse,
    memory,
    redraws,
    size,
    phone,
    collection: COLLECTION,
    checkpoints: MEMORY_CHECKPOINTS,
    runsPerFigure: RUNS,
    chromiumVersion,
    box,
    more: [fontRow(fonts), ...nextScreenRows(nextScreen, screens)],
  });
  writeFileSync(path.join(OUT, 'results.md'), results);
  writeFileSync(
    path.join(OUT, 'results.json'),
    `${JSON.stringify({ when, machine: box, chromiumVersion, size, phone, runs, slowRuns, storyRuns, nextScreen, lighthouse, memory, redraws, fonts }, null, 2)}\n`,
  );
  if (args['update-readme']) updateReadme(readmeSection(markdown, when, box));

  process.stdout.write(`\n${results}\n`);
  log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s; bench/out/results.md written`);
}

main().catch((error) => {
  process.stderr.write(`[bench] ${error instanceof Error ? error.stack : error}\n`);
  process.exit(1);
});
