// The local content service in a process of its own, so that drawing CDN pictures never holds up
// the bench's own process that drives the browser.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './paths.mjs';

export function startServer(webRoot) {
  return new Promise((resolve, reject) => {
    const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
    const child = spawn(
      tsx,
      ['content-server/src/main.ts', '--port', '0', '--host', '127.0.0.1', '--web-root', webRoot],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the content service did not start:\n${output}`));
    }, 30000);
    const onData = (chunk) => {
      output += chunk;
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve({
          url: match[1],
          close: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the content service stopped (${code}):\n${output}`));
    });
  });
}
