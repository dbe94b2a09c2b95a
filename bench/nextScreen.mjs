// The next screen's first picture after leaving the home a second after it shows, alone, on one or
// more web exports, each served by the local content service as `npm start` serves it.
//
//   node bench/nextScreen.mjs <export> [<export> …] [--runs 5]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { homeContent } from './lib/content.mjs';
import { nextScreenRows, nextScreenRuns, nextScreens } from './lib/nextScreen.mjs';
import { chromiumPath } from './lib/paths.mjs';
import { ms, table } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';

const { values, positionals: dirs } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '5' } },
});
if (dirs.length === 0) {
  process.stderr.write('usage: node bench/nextScreen.mjs <export> [<export> …] [--runs N]\n');
  process.exit(2);
}
/**
 * Zero and text that is no number both fall back to 5, since 0 and NaN are falsy; --runs=-2 is
 * raised to 1.
 */
const RUNS = Math.max(1, Number(values.runs) || 5);

/**
 * One browser serves every export in turn, and it starts outside the try because a failed launch
 * leaves nothing to close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const dir of dirs) {
    // If this start fails, the loop ends and the outer finally still closes the browser.
    const server = await startServer(path.resolve(dir));
    try {
      const content = await homeContent(server.url);
      const homeTexts = [
        { name: 'slide', text: content.slide },
        { name: 'card', text: content.card },
      ];
      const screens = await nextScreens(server.url);
      const runs = await nextScreenRuns(browser, `${server.url}/`, {
        homeTexts,
        screens,
        runs: RUNS,
      });
      process.stdout.write(`\n${dir}\n`);
      // Each row is read by position: entries 0, 1, 4 and 5 are kept, 2 and 3 are skipped, so a
      // change of order in nextScreenRows must be matched here.
      const rows = nextScreenRows(runs, screens).map(([measure, value, , , target, met]) => [
        measure,
        value,
        target,
        met,
      ]);
      process.stdout.write(`${table(['Measure', 'App', 'Target', 'Met'], rows)}\n`);
      for (const { name } of screens) {
        // The three lists below keep the order of this array, so the nth figure in each belongs to
        // the same run.
        const each = runs[name];
        process.stdout.write(
          `${name}: ${each.map((r) => ms(r.picture)).join(', ')}; home ready ` +
            `${each.map((r) => ms(r.ready)).join(', ')}; pictures loading at the tap ` +
            `${each.map((r) => r.loadingAtTap).join(', ')}\n`,
        );
        // An error repeated over several runs of this screen is printed once.
        const errors = new Set(each.flatMap((r) => r.errors));
        if (errors.size) process.stdout.write(`page errors: ${[...errors].join('; ')}\n`);
      }
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}
