// `npm run preview`: starts the preview server, builds the web export for its
// address when stale, and prints where to open it.
import path from 'node:path';

import { ensureWebBuild, ROOT } from './build';
import { startPreviewServer } from './server';
import { readSettings } from '../build-config/settings';

/**
 * Reads "--port 9000" first, then "--port=9000" (slice(7) drops "--port="), then PORT, then 8787.
 * Port 0 is accepted and leaves the choice of a free port to the system.
 */
function portFromArgs(argv: readonly string[]): number {
  const i = argv.indexOf('--port');
  const raw = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--port='))?.slice(7);
  const text = raw ?? process.env.PORT ?? '8787';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

async function run(): Promise<void> {
  const port = portFromArgs(process.argv.slice(2));
  // The server starts before the build because its address goes into the build, and with port 0
  // the address is known only once it listens.
  const server = await startPreviewServer({
    port,
    accessKey: readSettings().VITRIN_ACCESS_KEY ?? '',
  });
  const host = new URL(server.url).host;
  console.log(`Building the app for ${host} when stale...`);
  const build = await ensureWebBuild(
    path.join(ROOT, '.vitrin', `web-${host.replace(/[^\w.-]/g, '_')}`),
    host,
  );
  server.setWebDir(build.dir);
  console.log(
    build.built ? `Built in ${(build.ms / 1000).toFixed(1)} s.` : 'The web build is current.',
  );
  console.log(`vitrin preview: ${server.url}/`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
