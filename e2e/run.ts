// `npm run test:e2e`: builds the app for a preview server on a free port, then
// drives a headless Chromium (see browser.ts) through every flow in e2e/*.e2e.ts.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ensureWebBuild, ROOT } from '../preview/build';
import { postControl, startPreviewServer } from '../preview/server';
import { findChromium, launchChromium } from './browser';
import { type Flow, openPreview } from './harness';
import { readSettings } from '../build-config/settings';

const ARTIFACTS = path.join(ROOT, 'test-artifacts', 'e2e');
const FLOW_TIMEOUT_MS = 45_000;

/**
 * Loads the flow files in name order and puts the file's name before each flow's, so a filter can
 * pick a whole file or one flow: `webview` and `back walks` both find 'webview: back walks the
 * history, then asks before closing'.
 */
async function loadFlows(filter: string | undefined): Promise<Flow[]> {
  const flows: Flow[] = [];
  for (const file of readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()) {
    const mod = (await import(path.join(__dirname, file))) as { flows: Flow[] };
    for (const flow of mod.flows)
      flows.push({ ...flow, name: `${file.replace('.e2e.ts', '')}: ${flow.name}` });
  }
  return filter ? flows.filter((f) => f.name.includes(filter)) : flows;
}

const ASCII: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };

/**
 * Turns a name into part of a file name. Lowercasing by Turkish rules turns İ into a plain i; the
 * default rules add a combining dot, which would become a dash. 'Çevrimdışı: açık' gives
 * 'cevrimdisi-acik'.
 */
function slug(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşü]/g, (c) => ASCII[c] ?? c)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const flows = await loadFlows(args.find((a) => !a.startsWith('--')));
  mkdirSync(ARTIFACTS, { recursive: true });
  // Port 0 lets the system choose, so the server must start before the build, which needs the
  // final host and port.
  const server = await startPreviewServer({
    port: 0,
    accessKey: readSettings().VITRIN_ACCESS_KEY ?? '',
  });
  const host = new URL(server.url).host;
  const build = await ensureWebBuild(
    path.join(tmpdir(), `vitrin-e2e-${host.replace(/\W/g, '_')}`),
    host,
  );
  server.setWebDir(build.dir);
  console.log(`web export for ${host} in ${(build.ms / 1000).toFixed(1)} s`);
  const found = await findChromium();
  console.log(`browser ${found.executablePath} (from ${found.source})`);
  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    for (const flow of flows) {
      // The flows share one server; what the last one changed must not reach the next.
      await postControl(server.url, 'reset');
      const shots = async (target: Page | Locator, name: string) => {
        await target.screenshot({
          path: path.join(ARTIFACTS, `${slug(flow.name)}--${slug(name)}.png`),
        });
      };
      const started = Date.now();
      let ctx: Awaited<ReturnType<typeof openPreview>> | undefined;
      try {
        // Set before the page opens, so the app's first request already meets this state.
        if (flow.before) {
          await postControl(server.url, 'state', flow.before);
        }
        ctx = await openPreview(browser, server, shots);
        ctx.page.setDefaultTimeout(10_000);
        const c = ctx;
        // The race only stops the waiting: a flow that timed out keeps running until `finally`
        // closes its context and its pending page calls fail.
        await Promise.race([
          flow.run(c),
          new Promise((_r, reject) =>
            setTimeout(() => reject(new Error('flow timed out')), FLOW_TIMEOUT_MS),
          ),
        ]);
        passed++;
        console.log(`ok   ${flow.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed++;
        const message =
          e instanceof Error ? e.message.split('\n').slice(0, 6).join('\n     ') : String(e);
        console.log(`FAIL ${flow.name}\n     ${message}`);
        // Taken before `finally` closes the page. A failing screenshot is swallowed so that it
        // cannot end the whole run.
        if (ctx) await shots(ctx.page, 'failure').catch(() => {});
      } finally {
        await ctx?.page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && existsSync(ARTIFACTS) ? 0 : 1;
}

// Exits explicitly, since the timeout timers of finished flows may still be pending and would hold
// the process open for up to 45 s.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
