/*
 * Drives the demo site's location and video pages through the app's web view and checks them from
 * two sides: what the site's document shows and what the preview's event log records. The flows
 * are served the quiet sample, so no announcement or advertising covers the links, and they begin
 * by walking from the home page with open. The video flows then press the app's back key through
 * appCall and look at where the site ends up.
 */
import {
  appCall,
  atSite,
  fail,
  type Flow,
  type FlowContext,
  logged,
  QUIET,
  sample,
} from './harness';

/**
 * Both headings are matched exactly, so a return means the link's page is showing, not merely that
 * a click was sent.
 */
async function open(ctx: FlowContext, link: string, heading: string): Promise<void> {
  await atSite(ctx, 'Ana Sayfa');
  await ctx.site.getByText(link, { exact: true }).click();
  await atSite(ctx, heading);
}

/** What the site frame's document shows full screen: the element's id, '' for nothing. */
function fullScreenElement(ctx: FlowContext): Promise<string> {
  return ctx.site.locator('html').evaluate(() => document.fullscreenElement?.id ?? '');
}

export const flows: Flow[] = [
  {
    name: "the store locator gets the browser's position on the site's page",
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      const browser = ctx.page.context();
      // The grant comes before the page asks, so no prompt holds the flow up. The page writes the
      // position with three decimals: 40.99 becomes 40.990.
      await browser.grantPermissions(['geolocation'], { origin: ctx.server.url });
      await browser.setGeolocation({ latitude: 40.99, longitude: 29.03 });
      await open(ctx, 'Mağazalarımız', 'Mağazalarımız');
      await ctx.site.getByText('Bana en yakın mağaza').click();
      await ctx.site.getByText('Konumunuz 40.990, 29.030: en yakın mağaza Kadıköy').waitFor();
      await logged(ctx, 'Konum isteği', 'izin verildi');
      await ctx.photo('store locator');
    },
  },
  {
    name: 'a product video goes full screen; the back key leaves it and keeps the page',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await open(ctx, 'Ürün videosu', 'Ürün videosu');
      await ctx.site.getByText('Tam ekran izle').click();
      // fullScreenElement reads once without retrying, so the log line is awaited first; read
      // straight after the click, it could still give ''.
      await logged(ctx, 'Tam ekran video açıldı');
      if ((await fullScreenElement(ctx)) !== 'video') fail('the video is not full screen');
      await ctx.screenshot('full-screen video');
      await appCall(ctx, 'back');
      await logged(ctx, 'Tam ekran video kapandı');
      if ((await fullScreenElement(ctx)) !== '') fail('still full screen after the back key');
      await atSite(ctx, 'Ürün videosu');
      await ctx.app.getByTestId('app-bar').waitFor();
    },
  },
  {
    name: 'a page that keeps saying it is full screen keeps no back press',
    before: { document: sample('quiet', QUIET) },
    async run(ctx) {
      await open(ctx, 'Ürün videosu', 'Ürün videosu');
      // What a page can do: claim an element full screen and announce it, every 150 ms.
      // As source text: tsx names the functions of an object it compiles with a helper the page lacks.
      await ctx.site.locator('html').evaluate(`(() => {
        Object.defineProperty(document, 'fullscreenElement', { get: () => document.body });
        setInterval(() => document.dispatchEvent(new Event('fullscreenchange')), 150);
        return document.fullscreenElement === document.body;
      })()`);
      // 400 ms spans the announcements at 150 and 300 ms, so the claim has been made before back
      // is pressed.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await appCall(ctx, 'back');
      await atSite(ctx, 'Ana Sayfa');
    },
  },
];
