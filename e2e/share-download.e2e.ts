/*
 * Tests sharing and file saving from the site shown inside the app. Each flow starts on the quiet
 * sample, opens the share and download page and clicks there; the result is then read from the
 * app's message, the event log or the browser's own download event. The last flow turns this round
 * and checks that an embedded frame of another origin leaves no trace in the app.
 */
import { atSite, fail, type Flow, type FlowContext, logged, QUIET, sample } from './harness';

/**
 * Only the byte lengths of this text and the next are used, and they must equal those of the
 * site's files. Letters such as ü and ı take two bytes in UTF-8: ORDER has 21 characters but 25
 * bytes.
 */
const INVOICE = '%PDF-1.4\n% Vitrin Pazar fatura 2026-001\nYün Atkı x 2: 499,80 TL\n%%EOF\n';
const ORDER = 'ürün,adet\nyün atkı,2\n';

async function openPage(ctx: FlowContext): Promise<void> {
  await atSite(ctx, 'Ana Sayfa');
  await ctx.site.getByText('Paylaş ve indir').first().click();
  await atSite(ctx, 'Paylaş ve indir');
}

/**
 * Waits for the text in the app itself, not in the site it shows.
 */
const bar = (ctx: FlowContext, text: string) => ctx.app.getByText(text, { exact: true }).waitFor();

export const flows: Flow[] = [
  {
    name: "the product's share button opens the share sheet and resolves",
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await openPage(ctx);
      // `exact` keeps longer names that contain this word from matching.
      await ctx.site.getByRole('button', { name: 'Paylaş', exact: true }).click();
      await ctx.site.getByText('Paylaşıldı.').waitFor();
      await logged(
        ctx,
        'share',
        'Yün Atkı · Bu atkıya bir bak',
        `${ctx.server.url}/site/urun-atki.html`,
      );
    },
  },
  {
    name: 'a blob: invoice and a data: order summary are saved with their names and sizes',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await openPage(ctx);
      // Listening starts before the click, or a quick download could be missed.
      const saved = ctx.page.waitForEvent('download');
      await ctx.site.getByText('Faturayı indir (PDF)').click();
      await bar(ctx, 'İndiriliyor: fatura-2026-001.pdf');
      await logged(ctx, 'download', `fatura-2026-001.pdf · ${Buffer.byteLength(INVOICE)} bayt`);
      const file = await saved;
      if (file.suggestedFilename() !== 'fatura-2026-001.pdf')
        fail(`saved as ${file.suggestedFilename()}`);
      await ctx.photo('invoice downloading');

      await ctx.site.getByText('Sipariş özetini indir (CSV)').click();
      await bar(ctx, 'İndiriliyor: sipariş özeti.csv');
      await logged(ctx, 'download', `sipariş özeti.csv · ${Buffer.byteLength(ORDER)} bayt`);
    },
  },
  {
    name: "a file sent a made-up click, the saving libraries' way, and one opened as the address are saved too",
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await openPage(ctx);
      await ctx.site.getByText('Kataloğu indir (kaydetme kitaplığıyla)').click();
      await bar(ctx, 'İndiriliyor: katalog.csv');
      await logged(ctx, 'download', `katalog.csv · ${Buffer.byteLength('Yün Atkı;499,80\n')} bayt`);
      await ctx.site.getByText('Kargo etiketini aç').click();
      await bar(ctx, 'İndiriliyor: indirme.txt');
      await logged(ctx, 'download', 'indirme.txt · 15 bayt');
      // Opening the file as an address must not take the site off its page.
      await atSite(ctx, 'Paylaş ve indir');
    },
  },
  {
    name: 'a frame of another origin gets neither the share nor the downloads',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await openPage(ctx);
      const frame = ctx.site.frameLocator('#cerceve');
      await frame.getByRole('button', { name: 'Çerçeveden paylaş' }).click();
      await frame.getByText('Paylaşım yok.').waitFor();
      await frame.getByRole('button', { name: 'Çerçeveden indir' }).click();
      await frame.getByText('Denendi.').waitFor();
      // There is no event to wait for when nothing should happen, so a leak gets half a second to
      // reach the log.
      await ctx.page.waitForTimeout(500);
      const log = await ctx.eventLog();
      const leaked = log.filter((l) => /^(share|download)/.test(l) || l.includes('reklam'));
      if (leaked.length) fail(`the frame reached the app: ${leaked.join(' | ')}`);
      if (await ctx.app.getByText(/^İndiriliyor/).count()) fail('a download message for the frame');
    },
  },
];
