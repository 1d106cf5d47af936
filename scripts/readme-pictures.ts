// `npm run pictures`: makes the README's pictures that show sample documents again, from the
// samples as they are now: the preview in the flows' Chromium (e2e/browser.ts), on a preview
// server of its own. docs/bottom-bars.png (the four styles, bottom-type-1 to -4),
// docs/announcement.png (full) and docs/preview.png (the preview page, full, offline).
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { readSettings } from '../build-config/settings';
import { launchChromium } from '../e2e/browser';
import { atSite, openPreview, QUIET, sample, type FlowContext } from '../e2e/harness';
import { ensureWebBuild, ROOT } from '../preview/build';
import { postControl, startPreviewServer, type PreviewServer } from '../preview/server';
import type { StateChange } from '../preview/state';

const DOCS = path.join(ROOT, 'docs');
// What the raised circle of style 1 takes above the bar.
const ABOVE_BAR = 32;

async function opened(
  browser: Browser,
  server: PreviewServer,
  state: StateChange,
): Promise<FlowContext> {
  await postControl(server.url, 'reset');
  await postControl(server.url, 'state', state);
  return openPreview(browser, server, async () => {});
}

/** The bar of each style with a strip of the page above it, one under the other. */
async function bottomBars(browser: Browser, server: PreviewServer): Promise<void> {
  const strips: string[] = [];
  for (const n of [1, 2, 3, 4]) {
    const ctx = await opened(browser, server, { document: sample(`bottom-type-${n}`, QUIET) });
    await atSite(ctx, 'Ana Sayfa');
    const bar = ctx.app.getByRole('tablist');
    await bar.waitFor();
    await ctx.page.waitForTimeout(800); // the icon font's glyphs and the bar's animation
    const frame = (await ctx.page.locator('#app').boundingBox())!;
    const box = (await bar.boundingBox())!;
    const shot = await ctx.page.screenshot({
      clip: {
        x: frame.x,
        y: box.y - ABOVE_BAR,
        width: frame.width,
        height: box.height + ABOVE_BAR,
      },
    });
    strips.push(shot.toString('base64'));
    await ctx.page.context().close();
  }
  const context = await browser.newContext({ viewport: { width: 360, height: 100 } });
  const page = await context.newPage();
  await page.setContent(
    `<body style="margin:0">${strips
      .map((s) => `<img style="display:block" src="data:image/png;base64,${s}">`)
      .join('')}</body>`,
  );
  await page.screenshot({ path: path.join(DOCS, 'bottom-bars.png'), fullPage: true });
  await context.close();
}

async function announcement(browser: Browser, server: PreviewServer): Promise<void> {
  const ctx = await opened(browser, server, {
    document: sample('full', { appads: { a_interstitial_ads_show: '0', a_banner_ads_show: '0' } }),
  });
  await ctx.app.getByText('Kapat').waitFor({ timeout: 15_000 });
  await waitForImages(ctx.page);
  await unfocused(ctx.page);
  await ctx.page.locator('#app').screenshot({ path: path.join(DOCS, 'announcement.png') });
  await ctx.page.context().close();
}

async function previewPage(browser: Browser, server: PreviewServer): Promise<void> {
  await postControl(server.url, 'reset');
  await postControl(server.url, 'state', { offline: true });
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page
    .frameLocator('#app')
    .getByText('İnternet Bağlantınız Yok')
    .waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500); // the animation comes to rest
  await unfocused(page);
  await page.screenshot({ path: path.join(DOCS, 'preview.png') });
  await context.close();
}

/** Leaves no focus ring in a picture: the screens move the focus to their title as they open. */
async function unfocused(page: Page): Promise<void> {
  for (const f of page.frames())
    await f.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()).catch(() => {});
}

/** Until every picture in the app's frames has loaded. */
async function waitForImages(page: Page): Promise<void> {
  for (let i = 0; i < 50; i++) {
    const pending = await Promise.all(
      page
        .frames()
        .map((f) =>
          f
            .evaluate(() => Array.from(document.images).filter((im) => !im.complete).length)
            .catch(() => 0),
        ),
    );
    if (pending.every((p) => p === 0)) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const server = await startPreviewServer({
    port: 0,
    accessKey: readSettings().VITRIN_ACCESS_KEY ?? '',
  });
  const host = new URL(server.url).host;
  const build = await ensureWebBuild(
    path.join(tmpdir(), `vitrin-pictures-${host.replace(/\W/g, '_')}`),
    host,
  );
  server.setWebDir(build.dir);
  const browser = await launchChromium();
  try {
    await bottomBars(browser, server);
    await announcement(browser, server);
    await previewPage(browser, server);
    for (const name of ['bottom-bars', 'announcement', 'preview'])
      console.log(`wrote docs/${name}.png`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
