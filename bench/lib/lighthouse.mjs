// Lighthouse's mobile audit of a page (its default profile: a slow phone on a slow network,
// simulated), in Debian's Chromium started afresh for each run. The browser reaches nothing but
// loopback: every host name fails to resolve, and its own background fetches are off.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath, ROOT } from './paths.mjs';
import { median, ms } from './report.mjs';

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  // Loopback only: no name resolves; the pages are addressed by 127.0.0.1.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  // Chromium's sandbox refuses to start as root.
  ...(os.userInfo().uid === 0 ? ['--no-sandbox'] : []),
];

const savedBytes = (audit) => audit?.details?.overallSavingsBytes ?? null;

/** The figures of one Lighthouse result that the bench reports. */
export function lighthouseFigures(lhr) {
  const audit = (id) => lhr.audits[id];
  const value = (id) => audit(id)?.numericValue ?? null;
  const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0];
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    speedIndex: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    unusedJs: savedBytes(audit('unused-javascript')),
    totalBytes: value('total-byte-weight'),
    requests: audit('network-requests')?.details?.items?.length ?? null,
    longCache: audit('uses-long-cache-ttl')?.score ?? null,
    metaDescription: audit('meta-description')?.score ?? null,
    lcpElement: lcpElement?.node?.snippet ?? null,
    warnings: lhr.runWarnings ?? [],
  };
}

/** The Lighthouse release the bench runs. */
export function lighthouseVersion() {
  return JSON.parse(
    readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  ).version;
}

/** `runs` Lighthouse mobile audits of `url` (performance and SEO), one fresh browser each. */
export async function lighthouseRuns(url, runs) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: CHROMIUM_FLAGS,
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'seo'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      if (result.lhr.runtimeError) {
        throw new Error(
          `Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`,
        );
      }
      results.push(lighthouseFigures(result.lhr));
    } finally {
      await chrome.kill();
    }
  }
  return results;
}

export const LIGHTHOUSE_TARGETS = { performance: 90, lcpMs: 2500 };

/** The bench's table rows of the Lighthouse runs (measure, app, floor, ratio, target, met). */
export function lighthouseRows(runs, version) {
  const pick = (fn) => median(runs.map(fn));
  const performance = pick((r) => r.performance);
  const lcp = pick((r) => r.lcp);
  const head = `Lighthouse ${version} mobile on the home (simulated slow phone and network, median of ${runs.length})`;
  const met = (ok) => (ok ? 'yes' : '**no**');
  const reported = (label, value) => [`Lighthouse: ${label}`, value, '', '', 'reported', ''];
  const kib = (v) => (v === null ? '—' : `${Math.round(v / 1024)} KiB`);
  return [
    [
      `${head}: performance score`,
      String(performance),
      '',
      '',
      `≥ ${LIGHTHOUSE_TARGETS.performance}`,
      met(performance !== null && performance >= LIGHTHOUSE_TARGETS.performance),
    ],
    [
      'Lighthouse: Largest Contentful Paint',
      ms(lcp),
      '',
      '',
      `≤ ${LIGHTHOUSE_TARGETS.lcpMs} ms`,
      met(lcp !== null && lcp <= LIGHTHOUSE_TARGETS.lcpMs),
    ],
    reported(
      'first contentful paint, total blocking time',
      `${ms(pick((r) => r.fcp))}, ${ms(pick((r) => r.tbt))}`,
    ),
    reported(
      'bytes, of them unused JavaScript',
      `${kib(pick((r) => r.totalBytes))}, ${kib(pick((r) => r.unusedJs))}`,
    ),
  ];
}
