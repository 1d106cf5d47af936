/*
 * Checks what the app lays over or around the site: the daily announcement, push notifications,
 * the test banner and the interstitial. Each flow starts from the full sample with the features it
 * does not examine switched off, so that they cannot cover the one under test. Actions come from
 * the preview page's controls or from clicks in the site, and results are read from the app's
 * frame and the event log. Where a flow expects something not to appear, it first waits for a log
 * line showing that the app got that far.
 */
import { atSite, fail, type Flow, type FlowContext, logged, sample, until } from './harness';

const TITLE = 'Kış İndirimi Başladı'; // the full sample's announcement

const NO_ADS = { a_interstitial_ads_show: '0', a_banner_ads_show: '0' };

/**
 * The old heading must go before the new one is awaited; otherwise atSite would be satisfied at
 * once by the page from before the restart.
 */
async function restart(ctx: FlowContext): Promise<void> {
  await ctx.page.getByText('Uygulamayı yeniden başlat').click();
  await ctx.site.getByRole('heading', { name: 'Ana Sayfa' }).waitFor({ state: 'detached' });
  await atSite(ctx, 'Ana Sayfa');
}

/**
 * Counts the log lines that contain every part. Unlike logged(), it does not wait, so call it once
 * the expected lines are known to be there.
 */
const countOf = async (ctx: FlowContext, ...parts: string[]) =>
  (await ctx.eventLog()).filter((l) => parts.every((p) => l.includes(p))).length;

/** Bottom edge of the element above the bottom of the given box, in the app's pixels. */
const rect = (ctx: FlowContext, testId: string) =>
  ctx.app.getByTestId(testId).evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });

/**
 * Evaluated on an element of the app's document, so window is the phone frame's own and not the
 * preview page's.
 */
const frameHeight = (ctx: FlowContext) =>
  ctx.app.locator('body').evaluate(() => window.innerHeight);

export const flows: Flow[] = [
  {
    name: 'the announcement shows over the site once a day: not after a restart, again the next day',
    before: { document: sample('full', { appads: NO_ADS }) },
    async run(ctx) {
      const dialog = ctx.app.getByText(TITLE, { exact: true });
      await atSite(ctx, 'Ana Sayfa');
      await dialog.waitFor();
      await ctx.app.getByText("Seçili ürünlerde %40'a varan indirimler sizi bekliyor.").waitFor();
      await ctx.page.waitForTimeout(500); // the picture
      await ctx.photo('announcement');
      await ctx.app.getByText('Kapat', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      await restart(ctx);
      // This line shows that the app considered the announcement and declined it. Without it, the
      // count below could be zero merely because the restart had not got that far.
      await logged(ctx, 'Modal bugün zaten gösterildi.');
      await ctx.page.waitForTimeout(500);
      if (await dialog.count()) fail('shown again the same day');

      // The clock moves before the restart because the app decides about the announcement while
      // starting.
      await ctx.page.getByText('Saati bir gün ileri al').click();
      await restart(ctx);
      await dialog.waitFor();
      await ctx.app.getByText('Kapat', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await atSite(ctx, 'Ana Sayfa');
    },
  },
  {
    name: "a push from the preview's control is shown as a notification and logged",
    before: { document: sample('full', { appads: NO_ADS, modal_settings: { modal_show: '0' } }) },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      // A push sent before the subscription is in place would make the result depend on timing.
      await logged(ctx, 'subscribed to all');
      await ctx.page.getByText('Anlık bildirim gönder').click();
      await logged(ctx, 'shown 0 on 101: Sipariş kargoda | Siparişiniz yola çıktı.');
      await logged(ctx, 'console', 'Received message: ');
      await ctx.page.getByPlaceholder('Bildirim başlığı').fill('İade onaylandı');
      await ctx.page.getByPlaceholder('Bildirim metni').fill('Tutar hesabınıza geçti.');
      await ctx.page.getByText('Anlık bildirim gönder').click();
      await logged(ctx, 'shown 0 on 101: İade onaylandı | Tutar hesabınıza geçti.');
      // logged() is content with the first match, so only the count reveals a push that was shown
      // twice. Both texts have been seen by now, so two lines is the full number.
      if ((await countOf(ctx, 'shown 0 on 101')) !== 2) fail('not one notification a push');
      if ((await ctx.eventLog()).some((l) => l.includes('preview-token')))
        fail('the device token reached the log');
      await atSite(ctx, 'Ana Sayfa'); // the page stays
      await ctx.screenshot('push logged');
    },
  },
  ...[
    { bar: '1', gap: 15, what: '15 above the bottom bar' },
    { bar: '0', gap: 90, what: '90 above the bottom, with no bottom bar' },
  ].map(({ bar, gap, what }): Flow => ({
    name: `the test banner sits in its slot ${what}`,
    before: {
      document: sample('full', {
        appsettings: { bottom_m_show: bar },
        appads: { a_interstitial_ads_show: '0' },
        modal_settings: { modal_show: '0' },
      }),
    },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      const banner = ctx.app.getByText('test banner', { exact: true });
      await banner.waitFor();
      await logged(ctx, 'ads', 'banner loaded ca-app-pub-3940256099942544/6300978111');
      // The site can be up before the page's zoom-in has ended: its size settles with it.
      await until('the banner at 320 × 50', async () => {
        const b = await rect(ctx, 'test-banner');
        return Math.round(b.width) === 320 && Math.round(b.height) === 50 ? true : undefined;
      }).catch(async () => {
        // Measures again so that the failure names the actual size instead of only reporting a
        // timeout.
        const b = await rect(ctx, 'test-banner');
        fail(`banner ${b.width} × ${b.height}`);
      });
      // The body ends where the bottom bar begins, taken from the top of its first item, or at the
      // frame's lower edge when there is no bar.
      const bodyBottom =
        bar === '1' ? (await rect(ctx, 'bottom-bar-item-0')).top : await frameHeight(ctx);
      if (bar === '0' && (await ctx.app.getByRole('tab').count())) fail('bottom bar shown');
      await until(`the banner ${gap} above the body's bottom`, async () => {
        const b = await rect(ctx, 'test-banner');
        // Allows for fractional pixels. With the body ending at 700 and a gap of 15 the ideal
        // bottom edge is 685; 683.6 gives a difference of 1.4 and passes, while 683 gives 2 and
        // does not.
        return Math.abs(bodyBottom - b.bottom - gap) < 1.5 ? true : undefined;
      }).catch(async () =>
        fail(`banner bottom ${(await rect(ctx, 'test-banner')).bottom}, body ends ${bodyBottom}`),
      );
      await ctx.photo(`banner with bottom bar ${bar === '1' ? 'on' : 'off'}`);
      // The click comes last, after the position has been measured and photographed.
      await banner.click();
      await logged(ctx, 'analytics', 'banner_ads', 'Banner Reklama Tıklandı');
    },
  })),
  {
    name: 'an interstitial covers the app after the configured number of pages',
    before: {
      document: sample('full', {
        appads: { a_banner_ads_show: '0', a_interstitial_count: '3' },
        modal_settings: { modal_show: '0' },
      }),
    },
    async run(ctx) {
      const overlay = ctx.app.getByText('test interstitial ca-app-pub-3940256099942544/1033173712');
      await atSite(ctx, 'Ana Sayfa'); // page 1
      // With the ad loaded before any navigation, its absence on page 2 cannot be put down to a
      // load still under way.
      await logged(ctx, 'ads', 'interstitial loaded');
      await ctx.site.getByText('Yün Atkı').first().click();
      await atSite(ctx, 'Yün Atkı'); // page 2
      // The app has counted the second page by now, so a missing overlay means it held back, not
      // that it was late. The configured count of 3 is reached on the next page.
      await logged(ctx, 'Sayfa geçiş sayısı: 2');
      if (await overlay.count()) fail('interstitial before the third page');
      await ctx.site.getByText('Sepete git').click();
      await atSite(ctx, 'Sepetim'); // page 3
      await overlay.waitFor();
      await logged(ctx, 'console', 'Geçiş reklamı gösterildi');
      await ctx.photo('interstitial');
      await ctx.app.getByRole('button', { name: 'close' }).click();
      await overlay.waitFor({ state: 'detached' });
      // Closing the ad must uncover the page that was opened beneath it, not go back or load
      // another.
      await atSite(ctx, 'Sepetim');
    },
  },
];
