import { parseArgs } from 'node:util';

import { startContentServer } from './server';
import { precompressWebRoot } from './webFiles';

const { values: options } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'web-root': { type: 'string' },
    'allowed-hosts': { type: 'string' },
    precompress: { type: 'boolean', default: false },
  },
});
const option = (name: 'port' | 'host' | 'web-root' | 'allowed-hosts') => options[name];

async function main() {
  const port = Number(option('port') ?? process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Puerto no válido: ${option('port')}`);
    process.exit(2);
  }
  const webRoot = option('web-root');
  const server = await startContentServer({
    port,
    host: option('host') ?? '127.0.0.1',
    webRoot,
    allowedHosts: (option('allowed-hosts') ?? process.env.DOZE_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name: string) => name.trim())
      .filter((name: string) => name !== ''),
  });
  // As a static host's build step would: compressed copies of the export, written once. The
  // address is printed after them, so whoever waits for it gets the answers a host would send.
  if (webRoot && options.precompress) {
    const started = Date.now();
    const count = await precompressWebRoot(webRoot);
    if (count > 0) console.log(`Comprimidos ${count} archivos en ${Date.now() - started} ms`);
  }
  console.log(`Doze.DE: ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
