import fs from 'node:fs';
import path from 'node:path';

import { fail, type Flow, type FlowContext } from './harness';

const TITLE = 'Kış İndirimi Başladı';

async function waitForLine(ctx: FlowContext, line: string, timeout = 15000): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if ((await ctx.eventLog()).some((l) => l.endsWith(line))) return;
    await ctx.page.waitForTimeout(100);
  }
  fail(`no "${line}" in the event log`);
}

async function restart(ctx: FlowContext): Promise<void> {
  await ctx.page.getByText('Temizle').click();
  await ctx.page.getByText('Uygulamayı yeniden başlat').click();
}

/** The banner slot's distance from the bottom of the area it is laid out in. */
function bannerBottom(ctx: FlowContext): Promise<number> {
  return ctx.app.getByTestId('banner-slot').evaluate((el) => {
    const parent = (el as HTMLElement).offsetParent ?? el.parentElement!;
    return Math.round(parent.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom);
  });
}

function fullWith(edit: (doc: { appsettings: Record<string, string>[] }) => void): string {
  const file = path.join(__dirname, '..', 'preview', 'documents', 'full.json');
  const doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  edit(doc);
  return JSON.stringify(doc);
}

export const flows: Flow[] = [
  {
    name: 'the announcement opens over the site once, not again after a restart that day, and again the next day',
    async run(ctx) {
      const { app } = ctx;
      await app.getByText(TITLE).waitFor({ timeout: 15000 });
      await app.locator('iframe[title="web view"]').waitFor();
      await ctx.screenshot('announcement');
      await app.getByText('Kapat').click();
      await app.getByText(TITLE).waitFor({ state: 'detached' });

      await restart(ctx);
      await waitForLine(ctx, 'Modal bugün zaten gösterildi.');
      if (await app.getByText(TITLE).count()) fail('shown twice on one day');

      await ctx.page.getByText('Saati bir gün ileri al').click();
      await restart(ctx);
      await app.getByText(TITLE).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'a push from the preview control is shown as notification "0" on channel "101" and logged',
    async run(ctx) {
      await waitForLine(ctx, 'subscribed to all');
      await ctx.page.getByText('Anlık bildirim gönder').click();
      await waitForLine(ctx, 'Received message: Siparişiniz yola çıktı.');
      await waitForLine(ctx, 'shown 0 on 101: Sipariş kargoda | Siparişiniz yola çıktı.');
    },
  },
  {
    name: 'the test banner sits 15 above the bottom over the bottom bar',
    async run(ctx) {
      await ctx.app.getByTestId('test-banner').waitFor({ timeout: 15000 });
      const bottom = await bannerBottom(ctx);
      if (bottom !== 15) fail(`banner ${bottom} above the bottom`);
    },
  },
  {
    name: 'the test banner sits 90 above the bottom without the bottom bar',
    before: { document: fullWith((d) => (d.appsettings[0]!.bottom_m_show = '0')) },
    async run(ctx) {
      await ctx.app.getByTestId('test-banner').waitFor({ timeout: 15000 });
      const bottom = await bannerBottom(ctx);
      if (bottom !== 90) fail(`banner ${bottom} above the bottom`);
    },
  },
  {
    name: 'an interstitial shows after the configured number of finished pages',
    async run(ctx) {
      const { app, site } = ctx;
      await app.getByText(TITLE).waitFor({ timeout: 15000 });
      await app.getByText('Kapat').click();
      await waitForLine(ctx, 'Sayfa geçiş sayısı: 1');
      for (let n = 2; n <= 5; n++) {
        if (await app.getByTestId('test-interstitial').count())
          fail(`interstitial at page ${n - 1}`);
        await site.locator('a[href="/site/"]').first().click();
        await waitForLine(ctx, `Sayfa geçiş sayısı: ${n}`);
      }
      await waitForLine(ctx, 'Geçiş reklamı gösterildi');
      await app.getByTestId('test-interstitial').waitFor();
      await ctx.screenshot('interstitial');
      // Chromium pauses frames scrolled out of sight; bring the phone back into view.
      await ctx.page.evaluate(() => window.scrollTo(0, 0));
      await app.getByLabel('close').click();
      await waitForLine(ctx, 'interstitial closed ca-app-pub-3940256099942544/1033173712');
    },
  },
];
