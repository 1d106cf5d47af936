/*
 * Drives the preview page's link field to check how the app takes an address, both at launch and
 * while it is already running. Each flow waits for the start page first, then fills the field,
 * presses one of two buttons and judges the result by the page heading, the site frame's own
 * location, the server's endpoint counter or the app's log.
 */
import { atSite, fail, type Flow, type FlowContext, logged, QUIET, sample } from './harness';

/** The address the site frame shows, as the site itself reads it. */
async function siteAddress(ctx: FlowContext): Promise<string> {
  return ctx.site.locator('html').evaluate(() => location.href);
}

async function tapLink(ctx: FlowContext, url: string, button: string): Promise<void> {
  await ctx.page.locator('#link').fill(url);
  await ctx.page.getByText(button, { exact: true }).click();
}

export const flows: Flow[] = [
  {
    name: 'a link to the store opens the app on its page, after the splash and the usual checks',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      // Taken once the first start has reached its page, so the comparison below measures what the
      // link's launch adds: from 2, it must reach at least 4.
      const fetched = ctx.server.counters.endpoint;
      const link = `${ctx.server.url}/site/urun-kupa.html?renk=mavi#yorumlar`;
      await tapLink(ctx, link, 'Bağlantıdan aç');
      // A timeout here is swallowed, because the heading wait that follows decides.
      await ctx.app
        .getByText('Seramik Kupa')
        .waitFor({ state: 'detached' })
        .catch(() => {});
      await atSite(ctx, 'Seramik Kupa');
      if ((await siteAddress(ctx)) !== link) fail(`opened ${await siteAddress(ctx)}`);
      // The splash screen's and the web view screen's fetches ran as on any start.
      if (ctx.server.counters.endpoint < fetched + 2) fail('the launch skipped its fetches');
      await ctx.photo('opened from a link');
      // A restart is a tap on the icon: the configured site again.
      await ctx.page.getByText('Uygulamayı yeniden başlat').click();
      await atSite(ctx, 'Ana Sayfa');
    },
  },
  {
    name: 'a link reaching the running app loads in its web view; one to another host does not',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await tapLink(ctx, `${ctx.server.url}/site/sepet.html`, 'Çalışan uygulamada aç');
      await atSite(ctx, 'Sepetim');
      await tapLink(ctx, 'https://baska.example/kampanya', 'Çalışan uygulamada aç');
      // The refusal is awaited before the heading is read: Sepetim is already showing and would
      // pass before the link had been handled.
      await logged(ctx, 'Uygulama bağlantısı yok sayıldı: https://baska.example/kampanya');
      await atSite(ctx, 'Sepetim');
    },
  },
];
