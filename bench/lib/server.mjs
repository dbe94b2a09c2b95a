// The servers the pages come from, each in a process of its own, so that drawing CDN pictures or
// compressing files never holds up the bench's own process that drives the browser.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './paths.mjs';

/** The local content service over `webRoot`, with the compressed copies a host would have. */
export function startServer(webRoot) {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  return startProcess(tsx, [
    'content-server/src/main.ts',
    ...['--port', '0', '--host', '127.0.0.1', '--web-root', webRoot, '--precompress'],
  ]);
}

/** A plain static server with gzip over `root` (staticServer.mjs). */
export function startStaticServer(root) {
  return startProcess(process.execPath, ['bench/lib/staticServer.mjs', root]);
}

/** Starts a server and resolves with the first address it prints. */
function startProcess(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`${args[0]} did not start:\n${output}`));
    }, 120000);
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
      reject(new Error(`${args[0]} stopped (${code}):\n${output}`));
    });
  });
}
