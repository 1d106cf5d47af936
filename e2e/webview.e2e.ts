/*
 * Checks how the app's web view behaves around a shop site: lost connection, back, links that are
 * not web pages, and loading progress. Each flow starts the app on a settings document, waits for
 * the home page with atSite, then acts through three scopes: ctx.page for the preview's controls,
 * ctx.site for the shop's pages and ctx.app for the app's own screens. A flow breaks through fail
 * or through a wait that never ends well.
 */
import {
  appCall,
  atSite,
  fail,
  type Flow,
  type FlowContext,
  logged,
  sample,
  widthsOf,
} from './harness';

const EXIT_QUESTION = 'Uygulamayı kapatmak istiyor musunuz?';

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
      // The error screen is already up when this second report arrives, and it must not add
      // another. count() does not wait, so the pause gives a duplicate time to appear.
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
      // Two pages were opened after the home page, so two presses use up the history and the third
      // brings the question.
      await back(ctx);
      await atSite(ctx, 'Yün Atkı');
      await back(ctx);
      await atSite(ctx, 'Ana Sayfa');
      await back(ctx);
      await ctx.app.getByText(EXIT_QUESTION).waitFor();
      await ctx.screenshot('exit question');
      await ctx.app.getByText('Hayır', { exact: true }).click();
      // Hayır must remove the question and keep the page before back can raise it anew for Evet.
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
      // A link that stays unloaded gives nothing to wait for; the pause lets a wrong navigation
      // show itself first.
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
    name: "the site's own javascript: link runs in its page; a javascript: about link does not",
    before: {
      document: sample('quiet', {
        appsettings: { top_m_about_text: "javascript:document.body.textContent='ele geçirildi'" },
      }),
    },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.site.getByText('Bağlantılar').click();
      await atSite(ctx, 'Bağlantılar');
      await ctx.site.getByText('Betik bağlantısı (javascript:)').click();
      await ctx.site.getByText('Betik bağlantısı çalıştı.').waitFor();
      await ctx.app.getByRole('button', { name: 'Menü' }).click();
      await ctx.app.getByRole('menuitem', { name: 'Hakkımızda' }).click();
      // The menu's address comes from the settings, not from the site, so it is refused with this
      // message and the page stays.
      await logged(ctx, 'console', 'Yalnızca http ve https adresleri yüklenir: javascript:');
      await atSite(ctx, 'Bağlantılar');
      const log = (await ctx.eventLog()).join(' | ');
      if (log.includes('ERR_UNKNOWN_URL_SCHEME')) fail(`the site's own link was refused: ${log}`);
    },
  },
  {
    name: 'the progress bar shows and grows while the slow page loads',
    before: { documentName: 'quiet' },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      const root = ctx.app.locator('#root');
      const full = await root.evaluate((e) => e.getBoundingClientRect().width);
      const red = 'rgb(183, 28, 28)'; // the sample's refresh_color
      await ctx.site.getByText('Yavaş sayfa').click();
      // The slow page streams for about 3 s: sample the bar through its first 2.
      const widths: number[] = [];
      for (let i = 0; i < 20; i++) {
        // The 0 covers a moment without a bar, where Math.max of nothing would give -Infinity.
        widths.push(Math.max(0, ...(await widthsOf(root, red))));
        if (i === 6) await ctx.screenshot('progress');
        await ctx.page.waitForTimeout(100);
      }
      const shown = widths.filter((w) => w > 0);
      const seen = widths.map((w) => Math.round(w)).join(' ');
      // Up to five of the 20 samples may miss the bar, for instance before it first appears.
      if (shown.length < 15) fail(`progress bar missing while loading: ${seen}`);
      // Equal neighbours pass, since loading may pause: 40 40 90 is fine, 90 40 is not.
      if (shown.some((w, i) => i > 0 && w < shown[i - 1]!)) fail(`progress went back: ${seen}`);
      // With a full width of 400, a bar going from 60 to 300 passes; one starting at 200 or ending
      // at 400 fails.
      if (!(shown[0]! < full / 2 && shown.at(-1)! > shown[0]! && shown.at(-1)! < full))
        fail(`progress did not grow from a small part: ${seen} of ${full}`);
      await ctx.site.getByText('Sayfa tamamlandı.').waitFor();
      await ctx.page.waitForTimeout(300);
      if ((await widthsOf(root, red)).length) fail('progress bar left after the load');
    },
  },
];
