/*
 * Pulls the demo site's page down with mouse and touch, and tells from the page's own load
 * counter, "Yükleme: n", whether it was reloaded. A long pull at the top must raise the counter,
 * while a short one, one in a scrolled list or one on a page that opts out must leave it alone.
 * The indicator is looked up in the app's document, outside the site's frame, and the gestures are
 * sent to the preview page at the point that at works out.
 */
import type { Locator } from 'playwright-core';

import { atSite, fail, type Flow, type FlowContext, QUIET, sample } from './harness';

const FIRST = { document: sample('quiet', QUIET) };

async function openPage(ctx: FlowContext, link = 'Yenileme'): Promise<void> {
  await atSite(ctx, 'Ana Sayfa');
  await ctx.site.getByRole('link', { name: link, exact: true }).click();
  await atSite(ctx, 'Yenileme');
  await ctx.site.getByText('Yükleme: 1').waitFor();
}

/** Where an element of the site is on the preview page. */
async function at(el: Locator): Promise<{ x: number; y: number }> {
  // Playwright measures the box from the preview page's viewport, even inside nested frames, so
  // the point fits the mouse as it is. The grip is at most 20 px below the top: 15 for a heading
  // 30 px high, 20 for a list of 400.
  const box = (await el.boundingBox()) ?? fail('not on screen');
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
}

const indicator = (ctx: FlowContext) => ctx.app.getByTestId('pull-indicator');

/** A mouse pull of `dy` from the element, with a look at the indicator on the way. */
async function mousePull(ctx: FlowContext, from: Locator, dy: number): Promise<boolean> {
  const { x, y } = await at(from);
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // The page's answer goes by message: give it a moment, as a finger would.
  await ctx.page.waitForTimeout(50);
  for (let i = 1; i <= 10; i++) await ctx.page.mouse.move(x, y + (dy * i) / 10);
  // Read while the button is still down, since letting go ends the pull.
  const shown = await indicator(ctx).isVisible();
  await ctx.page.mouse.up();
  return shown;
}

async function touchPull(ctx: FlowContext, from: Locator, dy: number): Promise<void> {
  const { x, y } = await at(from);
  // Playwright's touchscreen only taps, so the drag goes over a DevTools session, which needs a
  // Chromium browser. A touchEnd carries no points, as the finger has left.
  const cdp = await ctx.page.context().newCDPSession(ctx.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }],
    });
  await touch('touchStart', y);
  await ctx.page.waitForTimeout(50);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

async function stays(ctx: FlowContext): Promise<void> {
  // Leaves time for an unwanted reload to show. The counter must still read 1, so this suits flows
  // that have not reloaded the page.
  await ctx.page.waitForTimeout(1000);
  if (!(await ctx.site.getByText('Yükleme: 1').isVisible())) fail('the page was reloaded');
}

export const flows: Flow[] = [
  {
    name: 'a pull at the top of the page reloads it, with the mouse and with touch',
    before: FIRST,
    async run(ctx) {
      await openPage(ctx);
      const heading = ctx.site.getByRole('heading', { name: 'Yenileme', exact: true });
      if (!(await mousePull(ctx, heading, 200))) fail('no indicator while pulling');
      // Waiting for 2 before the next pull puts the finger on the reloaded page and leaves 3 to be
      // explained by touch alone.
      await ctx.site.getByText('Yükleme: 2').waitFor();
      await touchPull(ctx, heading, 200);
      await ctx.site.getByText('Yükleme: 3').waitFor();
      // A short pull springs back.
      await mousePull(ctx, heading, 60);
      await ctx.page.waitForTimeout(800);
      if (!(await ctx.site.getByText('Yükleme: 3').isVisible())) fail('a short pull reloaded');
      if (await indicator(ctx).isVisible()) fail('the indicator stayed');
    },
  },
  {
    name: 'a pull inside a scrolled inner list scrolls the list, not the page',
    before: FIRST,
    async run(ctx) {
      await openPage(ctx);
      const list = ctx.site.locator('#liste');
      await list.evaluate((el) => (el.scrollTop = 120));
      if (await mousePull(ctx, list, 200)) fail('an indicator in the list');
      // Set again so that the touch pull also starts from a scrolled list. Its 200 px are more
      // than the 120 to scroll back, so the list must end at 0.
      await list.evaluate((el) => (el.scrollTop = 120));
      await touchPull(ctx, list, 200);
      if ((await list.evaluate((el) => el.scrollTop)) !== 0) fail('the list did not scroll');
      await stays(ctx);
    },
  },
  {
    name: 'a page with overscroll-behavior-y: none on its root never gets it',
    before: FIRST,
    async run(ctx) {
      await openPage(ctx);
      await ctx.site.getByRole('link', { name: 'Çekerek yenilemesi kapalı sayfa' }).click();
      await ctx.site.getByText('Yükleme: 1').waitFor();
      const heading = ctx.site.getByRole('heading', { name: 'Yenileme', exact: true });
      // 200 px is the distance that reloads the page in the first flow, so a pull too short cannot
      // explain a missing indicator.
      if (await mousePull(ctx, heading, 200)) fail('an indicator on a page that turned it off');
      await touchPull(ctx, heading, 200);
      await stays(ctx);
    },
  },
];
