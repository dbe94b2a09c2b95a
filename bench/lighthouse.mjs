// Lighthouse's mobile audit of the home of one or more web exports, each served by the local content
// service as `npm start` serves it: the medians over the runs, and each run's figures.
//
//   node bench/lighthouse.mjs <export> [<export> …] [--runs 3]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { lighthouseRuns } from './lib/lighthouse.mjs';
import { median, ms, table } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';

const { values, positionals: dirs } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '3' } },
});
const RUNS = Math.max(1, Number(values.runs) || 3);
if (dirs.length === 0) {
  process.stderr.write('usage: node bench/lighthouse.mjs <export> [<export> …] [--runs N]\n');
  process.exit(2);
}

const kib = (v) => (v === null ? '—' : `${Math.round(v / 1024)} KiB`);
const FIELDS = [
  ['performance', (r) => r.performance, String],
  ['LCP', (r) => r.lcp, ms],
  ['FCP', (r) => r.fcp, ms],
  ['TBT', (r) => r.tbt, ms],
  ['speed index', (r) => r.speedIndex, ms],
  ['unused JS', (r) => r.unusedJs, kib],
  ['bytes', (r) => r.totalBytes, kib],
  ['requests', (r) => r.requests, String],
  ['long cache (score)', (r) => r.longCache, String],
  ['meta description (score)', (r) => r.metaDescription, String],
];

for (const dir of dirs) {
  const server = await startServer(path.resolve(dir));
  try {
    const runs = await lighthouseRuns(`${server.url}/`, RUNS);
    const rows = FIELDS.map(([label, pick, show]) => [
      label,
      show(median(runs.map(pick))),
      ...runs.map((r) => show(pick(r))),
    ]);
    process.stdout.write(`\n${dir}\n`);
    process.stdout.write(`${table(['', 'median', ...runs.map((_, i) => `run ${i + 1}`)], rows)}\n`);
    process.stdout.write(`LCP element: ${runs[0].lcpElement}\n`);
    for (const warning of new Set(runs.flatMap((r) => r.warnings))) {
      process.stdout.write(`warning: ${warning}\n`);
    }
  } finally {
    await server.close();
  }
}
