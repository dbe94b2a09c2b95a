// The figures of a bench run: the medians of the measured runs against the floor and the targets,
// as the Markdown tables that bench/out/results.md and the README show.
import { EARLY_TAP_MS, homeAnswered, homePictures, homeReady } from './content.mjs';
import { lighthouseRows } from './lighthouse.mjs';
import { bytes, median, mb, ms, pct, percentile, ratio, table } from './report.mjs';

/**
 * One entry per judged row, read both for the printed target and for the verdict, so a change here
 * moves both together. Most are upper limits on app ÷ floor, limit included; initialScript at 0.9
 * demands that the app's start scripts weigh less than the floor's. earlyStoryMs is in
 * milliseconds, mounted and redraws are counts, and heapGrowth is a fraction that must stay
 * strictly below 0.1.
 */
const TARGETS = {
  bundle: 1.3,
  homeReady: 1.5,
  bytecode: 1.3,
  phoneExport: 1.5,
  phoneProfile: 1.2,
  earlyStoryMs: 2500,
  initialScript: 0.9,
  mounted: 60,
  redraws: 0,
  heapGrowth: 0.1,
};
// The store's slices in their own order, for the redraw table.
const SLICE_ORDER = [
  'ui',
  'slides',
  'post',
  'posts',
  'trending',
  'live',
  'blocks',
  'programs',
  'schedule',
  'poll',
  'pollVoteResults',
  'error',
];

/**
 * The tables of a run. `runs`, `slowRuns`, `storyRuns` and `memory` hold one entry per measured run,
 * `lighthouse` its `runs` and `version`; `phone`
 * the export sizes by platform; `collection` and `checkpoints` say what the collection and memory
 * runs did. Returns the main table with its notes (`markdown`), the whole results page
 * (`results`) and the time of the run (`when`).
 */
export function figures({
  runs,
  slowRuns,
  storyRuns,
  lighthouse,
  memory,
  redraws,
  size,
  phone,
  collection,
  checkpoints,
  runsPerFigure,
  chromiumVersion,
  box,
  more = [],
}) {
  const platforms = Object.keys(phone);
  // Keeps the order of the runs, so index i means the same run in every list made with it. ratioOf
  // depends on that when it pairs a value with its floor.
  const per = (fn) => runs.map(fn);
  const ready = per((r) => homeReady(r.home));
  const pictures = per((r) => homePictures(r.home));
  // The default divisor of ratioOf: the floor's text time from the full-speed runs.
  const floorText = per((r) => r.floor.text);
  // The median of each run's value over the floor's of the same run.
  const ratioOf = (values, floors = floorText) =>
    median(values.map((v, i) => (typeof v === 'number' ? v / floors[i] : null)));
  // Each run is first reduced to one number, and the median over runs is taken in the row, so a
  // run that timed more pages weighs no more than another.
  const pageMedian = per((r) => median(r.collection.pageTimes));
  const pageP90 = per((r) => percentile(r.collection.pageTimes, 90));
  const scrollMs = per((r) => r.collection.scrollMs);
  const mounted = per((r) => r.collection.maxMounted);
  // The two checkpoints serve twice: as keys into each memory run's heaps and app, and as the
  // screen counts printed in the row's label.
  const [early, late] = checkpoints;
  const heapEarly = memory.map((m) => m.heaps[early]);
  const heapLate = memory.map((m) => m.heaps[late]);
  // Growth is worked out within each run and only then reduced to a median, so runs that start
  // from different heap sizes stay comparable. A run going from 40 to 43 MB gives 3 ÷ 40 = 0.075,
  // which is under the 0.1 limit.
  const growthOf = (key) =>
    median(memory.map((m) => (m[key][late] - m[key][early]) / m[key][early]));
  const growth = growthOf('heaps');
  const appGrowth = growthOf('app');
  // Pairs of a screen and its counts by slice. A slice missing from a screen's counts is one the
  // screen reads, which the redraw table prints as "reads".
  const redrawRows = Object.entries(redraws.screens);
  // The leading 0 is the result when there are no counts at all; Math.max of nothing would give
  // -Infinity.
  const worstRedraw = Math.max(0, ...redrawRows.flatMap(([, row]) => Object.values(row)));
  const offenders = redrawRows.flatMap(([screen, row]) =>
    Object.entries(row)
      .filter(([, n]) => n > 0)
      .map(([slice, n]) => `${screen}←${slice}: ${n}`),
  );
  // Repeats are kept here and dropped by the Set in the note, so an error raised in every run is
  // printed once.
  const pageErrors = [
    ...runs.flatMap((r) => [
      ...r.floor.errors,
      ...r.navFloor.errors,
      ...r.home.errors,
      ...r.collection.errors,
    ]),
    ...memory.flatMap((m) => m.errors),
    ...storyRuns.flatMap((r) => r.errors),
    ...slowRuns.flatMap((r) => [
      ...r.floor.errors,
      ...r.home.errors,
      ...r.floorAgain.errors,
      ...r.again.errors,
    ]),
  ];

  const met = (ok) => (ok ? 'yes' : '**no**');
  // Sizes come from one export of each side, not from the runs, so this is a plain quotient with
  // no median.
  const bundleRatio = size.app.gzip / size.floor.gzip;
  const homeRatio = ratioOf(ready);
  const slowReady = slowRuns.map((r) => homeReady(r.home));
  const slowFloor = slowRuns.map((r) => r.floor.text);
  // Slow runs must be divided by their own floors. The default would pair them by index with
  // full-speed runs and inflate the ratio.
  const slowRatio = ratioOf(slowReady, slowFloor);
  const slowAgain = slowRuns.map((r) => homeReady(r.again));
  // A run whose story never showed counts as Infinity in the worst value below, which fails the
  // target and prints "not shown". With no story runs the worst is null, and the row tests for
  // that explicitly because null <= 2500 is true in JavaScript.
  const storyShown = median(storyRuns.map((r) => r.story));
  // Every run must meet it, not only the median.
  const storyWorst = storyRuns.length
    ? Math.max(...storyRuns.map((r) => r.story ?? Infinity))
    : null;
  // The second visit is set against the floor's second visit of the same run, so both sides have
  // had the chance to fill their cache.
  const slowFloorAgain = slowRuns.map((r) => r.floorAgain.text);
  const kib = (v) => (v === null ? '—' : `${Math.round(v / 1024).toLocaleString('en-US')} KiB`);
  // Two rows for each platform present in phone, in its key order. Any key other than ios is
  // labelled Android.
  const phoneRows = platforms.flatMap((platform) => {
    const { app, floor } = phone[platform];
    const name = platform === 'ios' ? 'iOS' : 'Android';
    return [
      [
        `Phone: ${name} Hermes bytecode`,
        bytes(app.bytecode),
        bytes(floor.bytecode),
        ratio(app.bytecode / floor.bytecode),
        `≤ ${TARGETS.bytecode}×`,
        met(app.bytecode / floor.bytecode <= TARGETS.bytecode),
      ],
      [
        `Phone: ${name} export, bytecode and assets`,
        bytes(app.whole),
        bytes(floor.whole),
        ratio(app.whole / floor.whole),
        `≤ ${TARGETS.phoneExport}×`,
        met(app.whole / floor.whole <= TARGETS.phoneExport),
      ],
    ];
  });
  // The median of each run's highest count, so a single run above 60 can still pass, unlike the
  // story row, where every run must meet the limit.
  const mountedMedian = median(mounted);
  // Every row has six cells in the order of the table's header, and the rows from lighthouseRows
  // and more must fit it too. Rows marked "reported" have no target and leave the last cell empty.
  // Timing ratios are medians of per-run ratios, so they can differ from the quotient of the two
  // medians beside them: 300/200, 500/250 and 400/400 give 1.5, while the medians 400 and 250 give
  // 1.6.
  const rows = [
    [
      'Bundle: JS, gzip -9',
      bytes(size.app.gzip),
      bytes(size.floor.gzip),
      ratio(bundleRatio),
      `≤ ${TARGETS.bundle}×`,
      met(bundleRatio <= TARGETS.bundle),
    ],
    [
      'Bundle: JS the page loads at start, gzip -9 (the rest comes with the screens)',
      bytes(size.app.initialGzip),
      bytes(size.floor.initialGzip),
      ratio(size.app.initialGzip / size.floor.initialGzip),
      `≤ ${TARGETS.initialScript}×`,
      met(size.app.initialGzip / size.floor.initialGzip <= TARGETS.initialScript),
    ],
    ...phoneRows,
    [
      'Home ready: first slide title + first card title drawn (floor: its text)',
      ms(median(ready)),
      ms(median(floorText)),
      ratio(homeRatio),
      `≤ ${TARGETS.homeReady}×`,
      met(homeRatio <= TARGETS.homeReady),
    ],
    [
      'Slow phone (CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down): home ready (floor: its text, from a plain static server with gzip)',
      ms(median(slowReady)),
      ms(median(slowFloor)),
      ratio(slowRatio),
      `≤ ${TARGETS.phoneProfile}×`,
      met(slowRatio <= TARGETS.phoneProfile),
    ],
    [
      'Slow phone: bytes transferred until the texts are drawn',
      kib(median(slowRuns.map((r) => r.home.transferred))),
      kib(median(slowRuns.map((r) => r.floor.transferred))),
      ratio(median(slowRuns.map((r) => r.home.transferred / r.floor.transferred))),
      'reported',
      '',
    ],
    [
      "Slow phone, second visit (the app's scripts, fonts and pictures from the cache; the floor's revalidated by the plain static server): home ready, bytes (floor: its text)",
      `${ms(median(slowAgain))}, ${kib(median(slowRuns.map((r) => r.again.transferred)))}`,
      `${ms(median(slowFloorAgain))}, ${kib(median(slowRuns.map((r) => r.floorAgain.transferred)))}`,
      ratio(ratioOf(slowAgain, slowFloorAgain)),
      'reported',
      '',
    ],
    [
      `Slow phone: a story tapped ${EARLY_TAP_MS / 1000} s after the first headline showed (home pictures still loading): tap → its title and body drawn, median (worst run)`,
      `${ms(storyShown)} (${Number.isFinite(storyWorst) ? ms(storyWorst) : 'not shown'})`,
      '',
      '',
      `≤ ${TARGETS.earlyStoryMs} ms, every run`,
      met(storyWorst !== null && storyWorst <= TARGETS.earlyStoryMs),
    ],
    ...[
      ['headline drawn, from navigation start', (r) => r.shown],
      ['pictures still loading at the tap', (r) => r.picturesLoading, String],
      ['tap → detail screen code in hand (negative: before the tap)', (r) => r.code],
      ['tap → post answered', (r) => r.post],
      ['tap → related posts answered', (r) => r.related],
      ['tap → title drawn', (r) => r.title],
      ['tap → body drawn', (r) => r.body],
    ].map(([label, pick, show = ms]) => [
      `On the way to the story: ${label}`,
      show(median(storyRuns.map(pick))),
      '',
      '',
      'reported',
      '',
    ]),
    ...lighthouseRows(lighthouse.runs, lighthouse.version),
    [
      'Home pictures: slide + first card pictures loaded',
      ms(median(pictures)),
      '',
      ratio(ratioOf(pictures)),
      'reported',
      '',
    ],
    [
      "Floor with a bare navigation map of the app's shape: its text (`bench/floor/navigation.tsx`)",
      '',
      ms(median(per((r) => r.navFloor.text))),
      ratio(ratioOf(per((r) => r.navFloor.text))),
      'reported',
      '',
    ],
    ...[
      ['On the way: scripts run (DOMContentLoaded)', (t) => t.scriptsRun],
      ['On the way: first contentful paint', (t) => t.firstPaint],
      ['On the way: navigation map drawn (tab bar)', (t) => t.tabBar],
      ['On the way: slides and home blocks answered', homeAnswered],
    ].map(([label, pick]) => {
      // The same milestone on the floor's page; a null median leaves the Floor cell blank.
      const floorValue = median(per((r) => pick(r.floor)));
      // The ratio here is still over the floor's text time, not over the Floor cell of this row: a
      // milestone at 450 ms against a text at 300 ms shows 1.5 whatever that cell says.
      return [
        label,
        ms(median(per((r) => pick(r.home)))),
        floorValue === null ? '' : ms(floorValue),
        ratio(ratioOf(per((r) => pick(r.home)))),
        'reported',
        '',
      ];
    }),
    [
      `Collection (${collection.posts} posts) scrolled to its end: cards mounted at most`,
      String(mountedMedian),
      '',
      '',
      `≤ ${TARGETS.mounted}`,
      met(mountedMedian <= TARGETS.mounted),
    ],
    [
      'Collection: time per page appended (request → drawn), median / p90',
      `${ms(median(pageMedian))} / ${ms(median(pageP90))}`,
      '',
      `${ratio(ratioOf(pageMedian))} / ${ratio(ratioOf(pageP90))}`,
      'reported',
      '',
    ],
    [
      'Collection: posts reached (runs that timed out)',
      `${median(per((r) => r.collection.rowsLoaded))} (${runs.filter((r) => r.collection.timedOut).length})`,
      '',
      '',
      `${collection.posts} (0)`,
      met(runs.every((r) => !r.collection.timedOut && r.collection.rowsLoaded >= collection.posts)),
    ],
    [
      'Collection: whole scroll to the end',
      ms(median(scrollMs)),
      '',
      ratio(ratioOf(scrollMs)),
      'reported',
      '',
    ],
    [
      'Redraws: commits of a visible screen from a slice it does not read (worst of all)',
      String(worstRedraw),
      '',
      '',
      `${TARGETS.redraws}`,
      met(worstRedraw <= TARGETS.redraws),
    ],
    [
      'Redraws: home screen commits from creation to ready',
      String(redraws.homeStartToReady),
      '',
      '',
      'reported',
      '',
    ],
    [
      `Memory: JS heap after ${early} → ${late} detail screens opened and closed`,
      `${mb(median(heapEarly))} → ${mb(median(heapLate))}`,
      '',
      `+${pct(growth)}`,
      `< ${pct(TARGETS.heapGrowth)}`,
      met(growth < TARGETS.heapGrowth),
    ],
    [
      "Memory: the app's own objects (heap snapshot less V8's compiled code and bookkeeping), same runs",
      `${mb(median(memory.map((m) => m.app[early])))} → ${mb(median(memory.map((m) => m.app[late])))}`,
      '',
      `+${pct(appGrowth)}`,
      `< ${pct(TARGETS.heapGrowth)}`,
      met(appGrowth < TARGETS.heapGrowth),
    ],
    ...more,
  ];
  const main = table(['Measure', 'App', 'Floor', 'Ratio', 'Target', 'Met'], rows);
  // A slice gets a column when at least one screen has a count for it, so one that every screen
  // reads is left out. A new store slice needs its name in SLICE_ORDER to appear in this table,
  // though its counts already reach the worst value and the offenders.
  const slices = SLICE_ORDER.filter((slice) => redrawRows.some(([, row]) => slice in row));
  // The test is for the key, not the value, so a measured 0 prints as "0" and is not mistaken for
  // "reads".
  const redrawTable = table(
    ['Screen', ...slices.map((slice) => (slice === 'blocks' ? 'blocks (another key)' : slice))],
    redrawRows.map(([screen, row]) => [
      screen,
      ...slices.map((slice) => (slice in row ? String(row[slice]) : 'reads')),
    ]),
  );
  // The first 16 characters of the ISO time end at the minutes, and toISOString is in UTC whatever
  // the machine's time zone.
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
  const notes = [
    `Bundle: ${size.app.files} JS file(s), ${bytes(size.app.raw)} raw (floor ${bytes(size.floor.raw)}).`,
    `Chromium ${chromiumVersion}; ${runsPerFigure} runs per figure; per-run values in bench/out/results.json.`,
    offenders.length
      ? `Redraw offenders: ${offenders.join(', ')}.`
      : 'No screen redrew for a slice it does not read.',
    pageErrors.length
      ? `Uncaught page errors: ${[...new Set(pageErrors)].join('; ')}`
      : 'No uncaught page error.',
  ];
  // The empty entry puts a blank line between table and list; without it Markdown could take the
  // first note for another table row.
  const markdown = [main, '', ...notes.map((n) => `- ${n}`)].join('\n');
  // Embeds the same markdown that is returned on its own, so the results page and the shorter
  // version cannot disagree. The empty strings are the blank lines between blocks, and the last
  // one ends the page with a newline.
  const results = [
    `# Bench results, ${when}`,
    '',
    `Machine: ${box.cores} × ${box.cpu}, ${box.memory}, Node ${box.node}, Chromium ${chromiumVersion}; load average ${box.load.map((v) => v.toFixed(1)).join(' → ')}.`,
    '',
    markdown,
    '',
    '## Redraws per screen and slice (commits caused; "reads" = a slice the screen reads)',
    '',
    redrawTable,
    '',
  ].join('\n');

  return { markdown, results, when };
}
