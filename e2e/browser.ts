import { execFileSync } from 'node:child_process';

/** Debian's Chromium (`command -v chromium`), or `$CHROMIUM_PATH`. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/**
 * A name that is not this machine's, for journeys of the app served elsewhere: the browser is
 * started with this name pointing at this machine, and each worker's service answers it.
 */
export const OTHER_APP_HOST = 'app.dozede.test';

export const BROWSER_ARGS = [`--host-resolver-rules=MAP ${OTHER_APP_HOST} 127.0.0.1`];
