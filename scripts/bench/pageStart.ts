// How long the app's JavaScript thread is busy while a page of the site starts, in the
// preview, with the app's own code: the phone's web view waits at most 250 ms for the app's
// answer on a link, and a busy thread is what would make it wait. A probe in the app's
// document posts itself a message in a loop; each gap over the loop's own turn is time the
// thread spent elsewhere. Measured from a tap on a link of the site to 300 ms after the new
// page is shown (`npx tsx scripts/bench/pageStart.ts` runs it alone).
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { readSettings } from '../../build-config/settings';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/browser';
import { ensureWebBuild, ROOT } from '../../preview/build';
import { postControl, startPreviewServer } from '../../preview/server';
import { median } from './math';

export const PAGE_STARTS = 10;
const PAGES = ['Kategoriler', 'Hakkımızda', 'Mağazalarımız', 'Bağlantılar', 'Uzun sayfa'];

const PROBE = `(() => {
  const channel = new MessageChannel();
  const probe = { last: performance.now(), gaps: [], on: false };
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (probe.on) probe.gaps.push([probe.last, now]);
    probe.last = now;
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  window.__busyProbe = probe;
})()`;

export interface PageStart {
  /** The longest stretch the thread was busy, ms. */
  longestMs: number;
  /** All the time it was busy, ms. */
  busyMs: number;
  /** From the tap to the new page shown, ms. */
  shownMs: number;
}

export async function measurePageStarts(count = PAGE_STARTS): Promise<PageStart[]> {
  const accessKey = readSettings().VITRIN_ACCESS_KEY ?? '';
  const server = await startPreviewServer({ port: 0, accessKey });
  const host = new URL(server.url).host;
  const buildDir = path.join(tmpdir(), `vitrin-bench-starts-${host.replace(/\W/g, '_')}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    server.setWebDir((await ensureWebBuild(buildDir, host)).dir);
    const doc = JSON.parse(readFileSync(path.join(ROOT, 'preview/documents/quiet.json'), 'utf8'));
    await postControl(server.url, 'reset');
    await postControl(server.url, 'state', { document: doc });
    const page = await browser.newPage({ viewport: { width: 1280, height: 820 } });
    await page.goto(`${server.url}/`);
    const site = page.frameLocator('#app').frameLocator('iframe[title="web view"]');
    await site.getByRole('heading', { name: 'Ana Sayfa' }).waitFor({ timeout: 20_000 });
    const app = page.frames().find((f) => f.url().endsWith('/app'))!;
    await app.evaluate(PROBE);
    const out: PageStart[] = [];
    for (let i = 0; i < count; i++) {
      const name = PAGES[i % PAGES.length]!;
      await app.evaluate(() => {
        const p = (window as unknown as { __busyProbe: { gaps: unknown[]; on: boolean } })
          .__busyProbe;
        p.gaps = [];
        p.on = true;
      });
      const tapped = await app.evaluate(() => performance.now());
      await site.getByRole('link', { name, exact: true }).first().click();
      await site.getByRole('heading', { name, exact: false }).first().waitFor();
      const shown = await app.evaluate(() => performance.now());
      await page.waitForTimeout(300);
      const gaps = await app.evaluate((from) => {
        const p = (window as unknown as { __busyProbe: { gaps: [number, number][]; on: boolean } })
          .__busyProbe;
        p.on = false;
        return p.gaps.filter(([a]) => a >= from).map(([a, b]) => b - a);
      }, tapped);
      // A turn of the loop itself takes well under a millisecond: the rest is other work.
      const busy = gaps.filter((g) => g > 1);
      out.push({
        longestMs: Math.max(0, ...busy),
        busyMs: busy.reduce((a, b) => a + b, 0),
        shownMs: shown - tapped,
      });
      await site.getByRole('link', { name: 'Vitrin Pazar' }).first().click();
      await site.getByRole('heading', { name: 'Ana Sayfa' }).waitFor();
    }
    return out;
  } finally {
    await browser.close();
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void measurePageStarts().then((starts) => {
    const round = (ms: number) => Math.round(ms * 10) / 10;
    const pick = (k: keyof PageStart) => round(median(starts.map((s) => s[k])));
    console.log(
      JSON.stringify({
        pageStarts: starts.length,
        longestBusyMs: pick('longestMs'),
        maxLongestBusyMs: round(Math.max(...starts.map((s) => s.longestMs))),
        busyMs: pick('busyMs'),
        shownMs: pick('shownMs'),
      }),
    );
  });
}
