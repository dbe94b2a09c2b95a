import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The committed cut fonts are what the script makes from the installed families, and the app's
// texts hold no letter the cut faces lack (one would be drawn in the system's fallback face).
const root = join(__dirname, '..');
const committed = join(root, 'src/assets/fonts');

function runScript(code: string): string {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

describe('the cut fonts', () => {
  it('are the script’s output, byte for byte', () => {
    const out = mkdtempSync(join(tmpdir(), 'doze-fonts-'));
    try {
      runScript(
        `import { cutFonts } from './scripts/fonts.mjs'; await cutFonts(${JSON.stringify(out)});`,
      );
      const made = readdirSync(out).sort();
      expect(made.length).toBeGreaterThan(0);
      for (const file of made) {
        expect(readFileSync(join(out, file)).equals(readFileSync(join(committed, file)))).toBe(
          true,
        );
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('hold every letter of the app’s texts and the content service’s fixtures', () => {
    const left = runScript(
      "import { lettersLeftOut } from './scripts/fonts.mjs'; process.stdout.write(JSON.stringify([...lettersLeftOut()]));",
    );
    expect(JSON.parse(left)).toEqual([]);
  });
});
