// Two web exports of the app side by side, to judge a change before keeping it: each is served by
// its own local content service, and their runs alternate (A, B, A, B, …) in one browser, so that
// the machine's load falls on both alike. Prints the medians of home ready and its milestones, and
// the median of B ÷ A over the pairs of runs.
//
//   node bench/compare.mjs <export A> <export B> [--runs 15] [--slow] [--story]
//
// `--story` measures instead a story tapped 0.3 s after the first headline shows (the early tap
// of the bench), from the tap.
// Make the exports with `EXPO_OFFLINE=1 npx expo export -p web --output-dir bench/out/ab/<name>`
// from the tree before and after the change. `--slow` holds the browser like a slow phone.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import {
  EARLY_TAP_MS,
  firstStory,
  HOME_OPTIONS,
  homeAnswered,
  homeContent,
  homePictures,
  homeReady,
} from './lib/content.mjs';
import { earlyStory, PHONE_PROFILE, timeToTexts } from './lib/measure.mjs';
import { median, ms, ratio, table } from './lib/report.mjs';
import { chromiumPath } from './lib/paths.mjs';
import { startServer } from './lib/server.mjs';

const { values, positionals: dirs } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '15' },
    slow: { type: 'boolean', default: false },
    story: { type: 'boolean', default: false },
  },
});
const flag = (name) => values[name];
if (dirs.length !== 2) {
  process.stderr.write(
    'usage: node bench/compare.mjs <export A> <export B> [--runs N] [--slow] [--story]\n',
  );
  process.exit(2);
}
const RUNS = Math.max(3, Number(values.runs) || 15);
const options = { ...HOME_OPTIONS, ...(flag('slow') ? { profile: PHONE_PROFILE } : {}) };
const HOME_MILESTONES = [
  ['scripts run', (t) => t.scriptsRun],
  ['first paint', (t) => t.firstPaint],
  ['tab bar', (t) => t.tabBar],
  ['answers', homeAnswered],
  ['home ready', homeReady],
  ['pictures', homePictures],
];
const STORY_MILESTONES = [
  ['headline shown', (t) => t.shown],
  ['tap → detail code', (t) => t.code],
  ['tap → post answered', (t) => t.post],
  ['tap → related answered', (t) => t.related],
  ['tap → title drawn', (t) => t.title],
  ['tap → body drawn', (t) => t.body],
  ['tap → story shown', (t) => t.story],
];
const MILESTONES = flag('story') ? STORY_MILESTONES : HOME_MILESTONES;

const servers = [];
let browser;
try {
  for (const dir of dirs) servers.push(await startServer(path.resolve(dir)));
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const content = await homeContent(servers[0].url);
  const texts = [
    { name: 'slide', text: content.slide },
    { name: 'card', text: content.card },
  ];
  let measure = (url) => timeToTexts(browser, url, texts, options);
  if (flag('story')) {
    const story = await firstStory(servers[0].url);
    const storyOptions = { story, headline: story.headline, tapAfterMs: EARLY_TAP_MS };
    measure = (url) => earlyStory(browser, url, { ...storyOptions, profile: options.profile });
  }
  for (const server of servers) await measure(`${server.url}/`);
  const runs = [[], []];
  for (let i = 0; i < RUNS; i += 1) {
    // Which goes first changes every pair, so neither always follows the other.
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      runs[which].push(await measure(`${servers[which].url}/`));
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const rows = MILESTONES.map(([label, pick]) => {
    const [a, b] = runs.map((list) => list.map(pick));
    return [label, ms(median(a)), ms(median(b)), ratio(median(b.map((v, i) => v / a[i])))];
  });
  process.stdout.write(`${table(['Milestone', 'A', 'B', 'B ÷ A'], rows)}\n`);
  process.stdout.write(`A: ${dirs[0]}\nB: ${dirs[1]}\n${RUNS} runs each\n`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
}
