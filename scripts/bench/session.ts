// What the browser measures share: a loopback preview server serving the web export
// built for its port, the bare floor pages beside the export (so they share the app's
// origin) and one Chromium.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/browser';
import { ensureWebBuild, ROOT } from '../../preview/build';
import { postControl, startPreviewServer, type PreviewServer } from '../../preview/server';
import { readSettings } from '../../build-config/settings';

export interface BenchSession {
  server: PreviewServer;
  browser: Browser;
  accessKey: string;
  /** host:port of the server, the export's configuration host. */
  host: string;
  /** Serves this document at the endpoint from now on, the preview's state reset. */
  serve(doc: unknown): Promise<void>;
}

/** The quiet sample document (no advertising, no announcement) as the server reads it. */
export function quietDocument(): Record<string, Record<string, string>[]> {
  return JSON.parse(readFileSync(path.join(ROOT, 'preview/documents/quiet.json'), 'utf8'));
}

/** Runs `fn` in a session; `floors` maps a served name (`/x.html`) to a file of this folder. */
export async function withBenchSession<T>(
  floors: Record<string, string>,
  fn: (session: BenchSession) => Promise<T>,
): Promise<T> {
  const accessKey = readSettings().VITRIN_ACCESS_KEY ?? '';
  const server = await startPreviewServer({ port: 0, accessKey });
  const host = new URL(server.url).host;
  // Built for this run's port, so no later run could use it.
  const buildDir = path.join(tmpdir(), `vitrin-bench-${host.replace(/\W/g, '_')}`);
  try {
    const build = await ensureWebBuild(buildDir, host);
    for (const [served, file] of Object.entries(floors))
      writeFileSync(
        path.join(build.dir, served.slice(1)),
        readFileSync(path.join(__dirname, file)),
      );
    server.setWebDir(build.dir);
    const browser = await launchChromium();
    const serve = async (doc: unknown) => {
      await postControl(server.url, 'reset');
      await postControl(server.url, 'state', { document: doc });
    };
    try {
      return await fn({ server, browser, accessKey, host, serve });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}
