// Explores fresh random seeds for every property test (the fuzz suites and the helpers' own
// properties). `npm test` runs them on one fixed seed; this looks further and prints the seed of
// each failing round, which `FUZZ_SEED=<seed> npx jest <file>` replays exactly.
//
//   npm run fuzz                    one round on a random seed
//   npm run fuzz -- --rounds 5      five rounds
//   npm run fuzz -- --runs 1000     cases per property (FUZZ_RUNS, default 200)
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));

const { values } = parseArgs({
  options: { rounds: { type: 'string' }, runs: { type: 'string' } },
});

function option(name, fallback) {
  const value = Number(values[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function testFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) testFiles(path, out);
    else if (
      /\.test\.tsx?$/.test(name) &&
      readFileSync(path, 'utf8').includes("from 'fast-check'")
    ) {
      out.push(relative(root, path));
    }
  }
  return out;
}

const rounds = option('rounds', 1);
const runs = option('runs', 200);
const files = [...testFiles(join(root, 'src')), ...testFiles(join(root, 'content-server'))];
const failed = [];

for (let round = 1; round <= rounds; round += 1) {
  const seed = randomInt(-(2 ** 31), 2 ** 31);
  console.log(`\n=== round ${round} of ${rounds}: FUZZ_SEED=${seed} FUZZ_RUNS=${runs}`);
  const result = spawnSync('npx', ['jest', '--ci', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FUZZ_SEED: String(seed), FUZZ_RUNS: String(runs) },
  });
  if (result.status !== 0) failed.push(seed);
}

if (failed.length === 0) {
  console.log(`\nNo failure in ${rounds} round(s).`);
} else {
  console.log(
    `\nFailing seeds: ${failed.join(', ')}. Replay one with FUZZ_SEED=<seed> npx jest <file>.`,
  );
  process.exit(1);
}
