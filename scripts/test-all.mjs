// The whole test suite: lint, both type checks (web and phone), unit and integration tests (jest:
// the web files, then the phone files under iOS and Android), both phone bundles, browser journeys
// (Playwright). Every stage runs even when an earlier one fails; the last line sums them all up.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'e2e', 'artifacts');
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

function check(label, cmd, args, env) {
  const ok = run(label, cmd, args, env) === 0;
  totals[ok ? 'passed' : 'failed'] += 1;
  console.log(`--- ${label}: ${ok ? 'ok' : 'FAILED'}`);
}

/** The line figures of the phone files, as information (the JSON report prints no table). */
function printLineCoverage(coverageMap) {
  if (!coverageMap) return;
  console.log('\nLines covered in the phone files (information only):');
  for (const [file, data] of Object.entries(coverageMap)) {
    const lines = new Map();
    for (const [id, statement] of Object.entries(data.statementMap)) {
      const line = statement.start.line;
      lines.set(line, (lines.get(line) ?? 0) + data.s[id]);
    }
    const covered = [...lines.values()].filter((count) => count > 0).length;
    const share = lines.size === 0 ? 100 : (100 * covered) / lines.size;
    console.log(`  ${share.toFixed(1).padStart(5)} %  ${file.replace(root, '')}`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

check('lint', 'npx', ['eslint', '.']);
check('typecheck', 'npx', ['tsc', '--noEmit']);
check('typecheck (phone)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.phone.json']);
// The bench's own helpers (its static server's path checks among them).
check('bench helpers', 'node', ['--test', 'bench/']);

const jestReport = join(out, 'jest.json');
rmSync(jestReport, { force: true });
// --coverage only gathers the phone files' line figures, printed below; nothing fails on them.
const jestStatus = run('jest', 'npx', [
  'jest',
  '--ci',
  '--coverage',
  '--json',
  `--outputFile=${jestReport}`,
]);
const jest = readJson(jestReport);
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
} else {
  totals.failed += 1;
}
if (jestStatus !== 0 && jest && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites)
  totals.failed += 1;
printLineCoverage(jest?.coverageMap);

// The phone bundles, built as a release build would build them; only a break matters here, so they
// go to a folder that is removed afterwards.
for (const platform of ['android', 'ios']) {
  const folder = mkdtempSync(join(tmpdir(), `doze-${platform}-`));
  try {
    check(`${platform} bundle`, 'npx', ['expo', 'export', '-p', platform, '--output-dir', folder], {
      EXPO_OFFLINE: '1',
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const e2eConfig = join(root, 'e2e', 'playwright.config.ts');
if (existsSync(e2eConfig)) {
  const e2eReport = join(out, 'e2e.json');
  rmSync(e2eReport, { force: true });
  const status = run(
    'browser journeys',
    'npx',
    ['playwright', 'test', '-c', e2eConfig, '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    },
  );
  const report = readJson(e2eReport);
  if (report?.stats) {
    totals.passed += report.stats.expected + (report.stats.flaky ?? 0);
    totals.failed += report.stats.unexpected;
    totals.skipped += report.stats.skipped;
    if (status !== 0 && report.stats.unexpected === 0) totals.failed += 1;
  } else {
    totals.failed += 1;
  }
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed === 0 ? 0 : 1);
