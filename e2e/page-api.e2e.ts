/*
 * Exercises what the demo site's app page can ask of the app around it: a count on the cart's tab,
 * a review card and vibration. The flows press buttons inside the web view, then look outside it,
 * at the tab's accessible name, the badge on the bar and the preview's event log. Two of them
 * check limits: a frame of another origin sets no badge, and requests before a user gesture leave
 * nothing in the log. The badge flows reach the page through openPage, while the gesture flow
 * starts on it.
 */
import { atSite, fail, type Flow, type FlowContext, logged, QUIET, sample } from './harness';

async function openPage(ctx: FlowContext): Promise<void> {
  await atSite(ctx, 'Ana Sayfa');
  await ctx.site.getByRole('link', { name: 'Uygulama', exact: true }).click();
  await atSite(ctx, 'Uygulama');
  // Matched as a substring, so whatever follows "sürüm 1." is accepted.
  await ctx.site.getByText('vitrin uygulamasında, sürüm 1.').waitFor();
}

/**
 * The name is matched whole, so waiting for plain "Sepetim" also proves that no count is left in
 * it.
 */
const tab = (ctx: FlowContext, name: string) =>
  ctx.app.getByRole('tab', { name, exact: true }).waitFor();

async function badgeShows(ctx: FlowContext, text: string): Promise<void> {
  const badge = ctx.app.getByTestId('bottom-bar-badge');
  // count() is read once without retrying, so the text is awaited first; the count then catches a
  // second badge on another item.
  await badge.getByText(text, { exact: true }).waitFor();
  if ((await badge.count()) !== 1) fail(`${await badge.count()} badges on the bar`);
}

export const flows: Flow[] = [
  ...[1, 2, 3, 4].map((style): Flow => ({
    name: `a count the demo site sets shows on the cart's item in style ${style}, named with it`,
    before: { document: sample(`bottom-type-${style}`, QUIET) },
    async run(ctx) {
      await openPage(ctx);
      for (let i = 0; i < 3; i++)
        await ctx.site.getByRole('button', { name: 'Sepete ekle' }).click();
      await ctx.site.getByText('Sepette 3 ürün, çubukta gösteriliyor.').waitFor();
      await tab(ctx, 'Sepetim, 3 ürün');
      await badgeShows(ctx, '3');
      await ctx.photo(`badge style ${style}`);
      // It stays on other pages.
      await ctx.app.getByRole('tab', { name: /^Ana Sayfa/ }).click();
      await atSite(ctx, 'Ana Sayfa');
      await tab(ctx, 'Sepetim, 3 ürün');
    },
  })),
  {
    name: "over 99 shows 99+, 0 clears, and the web's setAppBadge counts on the chosen item",
    before: { document: sample('bottom-type-2', QUIET) },
    async run(ctx) {
      await openPage(ctx);
      await ctx.site.getByRole('button', { name: '120 ürün ekle' }).click();
      await tab(ctx, "Sepetim, 99'dan fazla ürün");
      await badgeShows(ctx, '99+');
      await ctx.site.getByRole('button', { name: 'Sepeti boşalt' }).click();
      await tab(ctx, 'Sepetim');
      // The tab's plain name has been awaited by now, so this single read sees a bar already
      // updated. Zero means no badge at all, not a badge reading 0.
      if (await ctx.app.getByTestId('bottom-bar-badge').count()) fail('the badge stayed at 0');
      // The badge was cleared just before, so the 5 can come from this press alone.
      await ctx.site.getByRole('button', { name: 'Uygulama rozeti: 5' }).click();
      await tab(ctx, 'Sepetim, 5 ürün');
    },
  },
  {
    name: 'a frame of another origin has no window.vitrin, and its forged badge does nothing',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await openPage(ctx);
      const frame = ctx.site.frameLocator('#cerceve');
      await frame.getByRole('button', { name: 'Çerçeveden rozet' }).click();
      await frame.getByText('vitrin yok.').waitFor();
      // Absence cannot be waited for. Without this pause the count could be 0 just because the
      // frame's message was still on its way.
      await ctx.page.waitForTimeout(500);
      if (await ctx.app.getByTestId('bottom-bar-badge').count()) fail('the frame set a badge');
    },
  },
  {
    name: 'the review card and vibration reach the event log only after the user used the page',
    // The first page, so nothing has been touched in the web view yet: a browser keeps a
    // frame's activation across its same-origin pages.
    before: {
      document: sample('quiet', {
        ...QUIET,
        appsettings: { site_link: '{{origin}}/site/uygulama.html' },
      }),
    },
    async run(ctx) {
      // Heard from the page's console: any query of ours in the frames (evaluate, a locator)
      // counts as the user's activation, and could come before the page's first call.
      const first = await new Promise<string>((resolve, reject) => {
        // Turns a call that does not come into a failure with its own message. Later matching
        // console lines would call resolve again without effect, since a promise settles once.
        const timer = setTimeout(
          () => reject(new Error("the page's first call never came")),
          30_000,
        );
        ctx.page.on('console', (m) => {
          if (!m.text().startsWith('ilk çağrı: ')) return;
          clearTimeout(timer);
          resolve(m.text().slice('ilk çağrı: '.length));
        });
      });
      if (first !== 'değerlendirme NotAllowedError, titreşim false')
        fail(`the first call, before a gesture: ${first}`);
      // From here the frame may be queried: the page's first call has already been recorded.
      await atSite(ctx, 'Uygulama');
      await ctx.page.waitForTimeout(300);
      // Log lines read "kind text", so the pattern is anchored to the start to test the kind and
      // not a word further on.
      const early = (await ctx.eventLog()).filter((l) => /^(review|vibration)/.test(l));
      if (early.length) fail(`before a gesture: ${early.join(' | ')}`);
      await ctx.site.getByRole('button', { name: 'Uygulamayı değerlendir' }).click();
      await ctx.site.getByText('Değerlendirme istendi.').waitFor();
      await logged(ctx, 'review', 'Değerlendirme istendi');
      await ctx.site.getByRole('button', { name: 'Titret' }).click();
      await ctx.site.getByText('Titreşti.').waitFor();
      await logged(ctx, 'vibration', 'Titreşim: 200, 100, 200 ms');
    },
  },
];
