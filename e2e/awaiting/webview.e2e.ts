/*
 * Checks the web view screen on one sample document: the loss of the connection, the back button,
 * a mailto: link and the progress bar. Every flow first waits for the start page's heading, then
 * acts through the preview page, the app's frame or the site's frame. The outcome is read from
 * visible text, the event log or measured widths.
 */
import { appCall, fail, type Flow, type FlowContext, widthsOf } from '../harness';

const EXIT_QUESTION = 'Uygulamayı kapatmak istiyor musunuz?';

async function atSite(ctx: FlowContext, heading: string): Promise<void> {
  await ctx.site.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 15_000 });
}

const back = (ctx: FlowContext) => ctx.page.getByText('◁ Geri tuşu').click();

export const flows: Flow[] = [
  {
    name: 'the connection lost while the site shows: "İnternet Bağlantınız Yok", once',
    before: { documentName: 'quiet' },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.page.getByLabel('Çevrimdışı').check(); // the server goes offline and the app hears of it
      const heading = ctx.app.getByText('İnternet Bağlantınız Yok', { exact: true });
      await heading.waitFor();
      // Going offline has already told the app once. This second report could stack another error
      // screen, and the half second gives one time to appear before the count.
      await appCall(ctx, 'connectivityChange');
      await ctx.page.waitForTimeout(500);
      const n = await heading.count();
      if (n !== 1) fail(`${n} error screens`);
      await ctx.screenshot('connection lost');
    },
  },
  {
    name: 'back walks the history, then asks before closing',
    before: { documentName: 'quiet' },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.site.getByText('Yün Atkı').first().click();
      await atSite(ctx, 'Yün Atkı');
      await ctx.site.getByText('Sepete git').click();
      await atSite(ctx, 'Sepetim');
      await back(ctx);
      await atSite(ctx, 'Yün Atkı');
      await back(ctx);
      await atSite(ctx, 'Ana Sayfa');
      // The history is back at its first page, so this press has nowhere to go and brings up the
      // question.
      await back(ctx);
      await ctx.app.getByText(EXIT_QUESTION).waitFor();
      await ctx.screenshot('exit question');
      await ctx.app.getByText('Hayır', { exact: true }).click();
      // The old question must be gone first, or the next press of back could be answered by the
      // one still on screen.
      await ctx.app.getByText(EXIT_QUESTION).waitFor({ state: 'detached' });
      await atSite(ctx, 'Ana Sayfa');
      await back(ctx);
      await ctx.app.getByText('Evet', { exact: true }).click();
      await ctx.app.getByText('Uygulama kapatıldı.').waitFor();
    },
  },
  {
    name: 'a mailto: link is not loaded but handed to another app',
    before: { documentName: 'quiet' },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.site.getByText('Bağlantılar').click();
      await atSite(ctx, 'Bağlantılar');
      await ctx.site.getByText('E-posta').click();
      // No visible change is expected, so a fixed wait gives a wrongly loaded address time to
      // replace the heading.
      await ctx.page.waitForTimeout(500);
      await atSite(ctx, 'Bağlantılar');
      const log = await ctx.eventLog();
      if (
        !log.some((l) => l.startsWith('launch') && l.includes('mailto:destek@vitrinpazar.example'))
      )
        fail(`not handed on: ${log.join(' | ')}`);
    },
  },
  {
    name: 'the progress bar shows and grows while the slow page loads',
    before: { documentName: 'quiet' },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      const orange = 'rgb(255, 111, 0)'; // the sample's refresh_color
      await ctx.site.getByText('Yavaş sayfa').click();
      await ctx.page.waitForTimeout(600);
      // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
      const early = Math.max(0, ...(await widthsOf(ctx.app.locator('#root'), orange)));
      await ctx.screenshot('progress');
      await ctx.page.waitForTimeout(1200);
      const later = Math.max(0, ...(await widthsOf(ctx.app.locator('#root'), orange)));
      // Widths of 40 then 120 pass; 0 then 120 fails as never shown early, and 40 then 40 as not
      // growing.
      if (!(early > 0 && later > early)) fail(`progress widths ${early} then ${later}`);
      await ctx.site.getByText('Sayfa tamamlandı.').waitFor();
      await ctx.page.waitForTimeout(300);
      if ((await widthsOf(ctx.app.locator('#root'), orange)).length)
        fail('progress bar left after the load');
    },
  },
];
