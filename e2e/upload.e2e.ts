/*
 * Tests the site's file fields, from the click to the names the page shows. Fields f1 to f3 are
 * answered by the camera without a file dialog, while f4 and f5 open the browser's file chooser,
 * which the test fills with small files it writes to a temporary folder. The page's own text shows
 * that the files arrived; the event log, where it is checked, shows which picker was used.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { atSite, type Flow, type FlowContext, logged, QUIET, sample, until } from './harness';

/**
 * The element right after the field, where the page lists the chosen names.
 */
const names = (ctx: FlowContext, field: string) => ctx.site.locator(`#${field} + .names`);

/**
 * Compares the whole text, not a part of it, and does so through `until` because the names appear
 * some time after the click.
 */
async function shows(ctx: FlowContext, field: string, text: string): Promise<void> {
  await until(`the page to show "${text}" under ${field}`, async () =>
    (await names(ctx, field).textContent()) === text ? true : undefined,
  );
}

async function openUploads(ctx: FlowContext): Promise<void> {
  await atSite(ctx, 'Ana Sayfa');
  await ctx.site.getByText('Dosya yükleme').first().click();
  await atSite(ctx, 'Dosya yükleme');
}

/** Small files a person might pick, in a folder of their own. */
function filesOnDisk(): Record<string, string> {
  // A fresh folder per call lets the files keep their exact names, which the page shows, without
  // clashing with another run.
  const dir = mkdtempSync(path.join(tmpdir(), 'vitrin-upload-'));
  const out: Record<string, string> = {};
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  for (const [name, body] of [
    ['etiket.png', png],
    ['fatura.pdf', Buffer.from('%PDF-1.4\n%%EOF\n')],
    ['ölçü listesi.txt', Buffer.from('beden: M\n')],
  ] as const) {
    out[name] = path.join(dir, name);
    writeFileSync(out[name]!, body);
  }
  return out;
}

export const flows: Flow[] = [
  {
    name: "photo and video fields get the camera's picture and clip, shown by name",
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await openUploads(ctx);
      await ctx.site.locator('#f1').click();
      await shows(ctx, 'f1', 'Seçilen: kamera-foto.png');
      await logged(ctx, 'picker', 'camera photo');
      await ctx.site.locator('#f2').click();
      await shows(ctx, 'f2', 'Seçilen: kamera-video.webm');
      await logged(ctx, 'picker', 'camera video ≤ 10 s');
      await ctx.site.getByText('Fotoğraf veya video').click(); // through its label
      await shows(ctx, 'f3', 'Seçilen: kamera-foto.png');
      await ctx.photo('camera answers');
    },
  },
  {
    name: 'a PNG-only field and a several-files field go through the file picker',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      const files = filesOnDisk();
      await openUploads(ctx);
      // The wait for the chooser begins before the click, or the event could fire unheard; the
      // names are then looked up as paths on disk.
      const pick = async (field: string, chosen: string[]) => {
        const chooser = ctx.page.waitForEvent('filechooser');
        await ctx.site.locator(`#${field}`).click();
        await (await chooser).setFiles(chosen.map((n) => files[n]!));
      };
      await pick('f4', ['etiket.png']);
      await shows(ctx, 'f4', 'Seçilen: etiket.png');
      await pick('f5', ['fatura.pdf', 'ölçü listesi.txt']);
      await shows(ctx, 'f5', 'Seçilen: fatura.pdf, ölçü listesi.txt');
      await logged(ctx, 'picker', 'files: fatura.pdf, ölçü listesi.txt');
      await ctx.photo('picked files');
    },
  },
];
