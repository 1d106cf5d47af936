/*
 * Covers the app's start, both when it fails and when it succeeds. ERROR_CASES lists starting
 * states with the screen, button and outcome expected of each, and errorFlow turns every entry
 * into a flow. The remaining flows check the splash's duration, recovery from an offline start and
 * the transition from splash to web view. Timing matters here: some checks measure from the start
 * of the app's own document, and one records the DOM from inside the page because the moment is
 * too short to poll for.
 */
import {
  appCall,
  appTime,
  backgroundBehind,
  fail,
  type Flow,
  type FlowContext,
  showsBackground,
} from './harness';

const GENERAL =
  'Lütfen uygulamayı kapatıp açın, eğer yine düzelmezse lütfen sağlayıcınız ile görüşünüz.';
const NO_NET = 'Lütfen internet bağlantınızı kontrol edin.';
const MAINTENANCE =
  'Uygulamamız şu anda bakım modundadır. Yakın zamanda tekrardan aktif edilecektir. Sabrınız için teşekkür ederiz.';

/**
 * Closing has to show in two places, in the app's frame and in the preview page's event log.
 */
async function expectClosed(ctx: FlowContext): Promise<void> {
  await ctx.app.getByText('Uygulama kapatıldı.').waitFor();
  if (!(await ctx.eventLog()).some((l) => l.includes('Uygulama kapatıldı')))
    fail('closing not in the event log');
}

/**
 * Exact matching also respects case, which keeps the title "API verileri uygun değil" apart from
 * the dialog "API VERİLERİ UYGUN DEĞİL". The long timeout leaves room for the splash that precedes
 * the first screen.
 */
async function expectText(ctx: FlowContext, text: string): Promise<void> {
  await ctx.app.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

interface ErrorCase {
  name: string;
  before: Flow['before'];
  title: string;
  message: string;
  button: string;
  /** What the button leads to: a dialog that keeps the screen, one that closes the app, or closing at once. */
  then: { dialog: string; closes: boolean } | 'closes';
}

const ERROR_CASES: ErrorCase[] = [
  {
    name: 'offline at start',
    before: { offline: true },
    title: 'İnternet Bağlantınız Yok',
    message: NO_NET,
    button: 'Tekrar Dene',
    then: { dialog: 'Bağlantı Hatası', closes: false },
  },
  {
    name: 'the endpoint at 500',
    before: { status: 500 },
    title: 'API verileri çekilemedi',
    message: GENERAL,
    button: 'Tekrar Dene',
    then: { dialog: 'API HATASI', closes: true },
  },
  {
    name: 'the endpoint at 204',
    before: { status: 204 },
    title: 'API verileri çekilemedi',
    message: GENERAL,
    button: 'Tekrar Dene',
    then: { dialog: 'API HATASI', closes: true },
  },
  {
    name: 'the document "{}"',
    before: { documentName: 'empty' },
    title: 'API verileri uygun değil',
    message: GENERAL,
    button: 'Tekrar Dene',
    then: { dialog: 'API VERİLERİ UYGUN DEĞİL', closes: false },
  },
  {
    name: 'maintenance on',
    before: { documentName: 'maintenance' },
    title: 'BAKIM MODU',
    message: MAINTENANCE,
    button: 'Uygulamayı Kapat',
    then: 'closes',
  },
];

/**
 * Walks one case from screen to outcome. For status 500 that is the title and message, "Tekrar
 * Dene", the dialog "API HATASI", "Tamam", then the closed app. For the empty document the dialog
 * only goes away, and the error title must still be there.
 */
const errorFlow = (c: ErrorCase): Flow => ({
  name: `error screen for ${c.name}: "${c.title}", its texts and its button`,
  before: c.before,
  async run(ctx) {
    await expectText(ctx, c.title);
    await expectText(ctx, c.message);
    await ctx.screenshot('error screen');
    // An offline start must be recognised before any request is made, so the server's count of
    // endpoint requests has to be exactly zero.
    if (c.before?.offline && ctx.server.counters.endpoint !== 0)
      fail('configuration asked while offline');
    await ctx.app.getByText(c.button, { exact: true }).click();
    // Maintenance has no dialog: its button closes the app directly, so the steps below do not
    // apply.
    if (c.then === 'closes') return expectClosed(ctx);
    await expectText(ctx, c.then.dialog);
    await ctx.screenshot('dialog');
    await ctx.app.getByText('Tamam', { exact: true }).click();
    if (c.then.closes) return expectClosed(ctx);
    await ctx.app.getByText(c.then.dialog, { exact: true }).waitFor({ state: 'detached' });
    await expectText(ctx, c.title);
  },
});

export const flows: Flow[] = [
  ...ERROR_CASES.map(errorFlow),
  {
    name: "launch: the splash for 3 s, then the site with the document's title and colours",
    before: { documentName: 'quiet' },
    async run(ctx) {
      const { app, site, page } = ctx;
      // Waits for the rest of 2.5 s on the app document's clock, not the test's. If the document
      // has run for 800 ms this waits 1700; if it is already past 2500, the wait is 0.
      await page.waitForTimeout(Math.max(0, 2500 - (await appTime(ctx))));
      if (!(await showsBackground(app.locator('#root'), 'rgb(29, 32, 39)')))
        fail('no splash at 2.5 s');
      if ((await app.locator('iframe[title="web view"]').count()) > 0) fail('web view before 3 s');
      await ctx.screenshot('splash');
      await site.getByRole('heading', { name: 'Ana Sayfa' }).waitFor({ timeout: 15_000 });
      const title = app.getByText('Vitrin Pazar', { exact: true });
      await title.waitFor();
      // The colour is looked up from the title outwards through its ancestors, so it does not
      // matter which of them paints the bar.
      const bar = await backgroundBehind(title);
      if (bar !== 'rgb(198, 40, 40)') fail(`app bar ${bar}`);
      const color = await title.evaluate((e) => getComputedStyle(e).color);
      if (color !== 'rgb(255, 255, 255)') fail(`title colour ${color}`);
      await ctx.screenshot('site');
    },
  },
  {
    name: 'offline at start, back online: "Tekrar Dene" opens the site without the splash',
    before: { offline: true, documentName: 'quiet' },
    async run(ctx) {
      await expectText(ctx, 'İnternet Bağlantınız Yok');
      await ctx.page.getByLabel('Çevrimdışı').uncheck(); // also reports the connectivity change
      await ctx.page.waitForTimeout(300);
      await ctx.app.getByText('Tekrar Dene', { exact: true }).click();
      // The limit is shorter than the 3 s splash, so a retry that showed the splash again would
      // miss it.
      await ctx.site.getByRole('heading', { name: 'Ana Sayfa' }).waitFor({ timeout: 2500 });
      await appCall(ctx, 'connectivityChange');
    },
  },
  {
    name: 'the web view screen zooms in over the splash, which goes once it is in',
    async run({ page }) {
      const frame = page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
      // The observer must be in place before the web view screen arrives, so the flow starts
      // watching while the splash is up.
      await frame.waitForSelector('[data-testid="splash"]');
      // Watched from inside the page: what the DOM held when the new screen came into view
      // (it may be in the page before, hidden).
      await frame.evaluate(() => {
        // The starting values are failing ones: if the screen is never caught, both stays false
        // and a scale of 1 is not below 0.9.
        const seen = { both: false, scale: 1 };
        // Kept on window because the observer fills it in after this evaluate has returned, and a
        // later evaluate reads it.
        (window as unknown as { seen: typeof seen }).seen = seen;
        const watcher = new MutationObserver(() => {
          const next = document.querySelector('[data-testid="config-spinner"]');
          // Mutations are ignored until the spinner is actually visible, since being in the DOM is
          // not enough. The first visible sighting is the only one recorded, and the observer then
          // disconnects.
          if (!next?.checkVisibility() || seen.both) return;
          seen.both = document.querySelector('[data-testid="splash"]') !== null;
          // Climbs from the spinner to the root; if several ancestors are transformed, the
          // outermost one decides. The matrix's a is the horizontal scale, so matrix(0.8, 0, 0,
          // 0.8, 0, 0) gives 0.8 and passes.
          for (let e: Element | null = next; e; e = e.parentElement) {
            const t = getComputedStyle(e).transform;
            if (t !== 'none') seen.scale = new DOMMatrix(t).a;
          }
          watcher.disconnect();
        });
        watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      // Also proves that the splash does leave in the end; only after that is the record read.
      await frame.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15_000 });
      const seen = await frame.evaluate(() => (window as unknown as { seen: object }).seen);
      const { both, scale } = seen as { both: boolean; scale: number };
      if (!both) fail('the splash was gone when the web view screen arrived');
      if (!(scale < 0.9)) fail(`the new screen started at scale ${scale}`);
    },
  },
];
