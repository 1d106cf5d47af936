// Taps in Chromium against a loopback preview server: from the pointer going down on a
// bottom-bar item (each of the four styles), on the refresh button or on a back key, to the
// start of the site frame's new navigation (the `performance.timeOrigin` of its new
// document). The app is the top page, as the floor is; its back key is a bare button that
// calls the preview's back control, as the preview page's does. Beside each press of the
// app's, in turn, the floor's: a bare page whose buttons' click handlers navigate its one
// frame, measured the same way.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { median } from './math';
import { quietDocument, type BenchSession } from './session';

export const TAPS = 15;
/** Untimed presses first, so each handler has run (and been compiled) once. */
const WARM_UPS = 2;
/** After each page's load: the bar's animation is over, as between a shopper's taps. */
const SETTLE_MS = 400;
const TAP_FLOOR = '/bench-tap-floor.html';
export const TAP_FLOOR_FILES = { [TAP_FLOOR]: 'tap-floor.html' };

export const BAR_STYLES = { 1: 'convex', 2: 'pill', 3: 'tab', 4: 'standard' } as const;
export type BarStyleName = (typeof BAR_STYLES)[keyof typeof BAR_STYLES];

/** Both the app and the floor: a phone's screen. */
const VIEWPORT = { width: 360, height: 760 };

// Runs in every frame: the latest pointer down, on the clock that every frame shares.
const MARK_POINTER_DOWN = `addEventListener('pointerdown', (e) => {
  try { top.__benchDown = performance.timeOrigin + e.timeStamp; } catch {}
}, true);`;

// In the app's page: the back key, a button outside the app that calls its back control.
const BACK_KEY = `if (location.pathname === '/app') addEventListener('DOMContentLoaded', () => {
  const key = document.createElement('button');
  key.id = 'bench-back';
  key.textContent = 'Geri';
  key.style.cssText = 'position:fixed;left:0;bottom:0;width:40px;height:20px;z-index:2147483647';
  key.onclick = () => window.__vitrinControls.back();
  document.body.append(key);
});`;

/** The site frame's window, as the top page reaches it. */
const SITE = `document.querySelector('iframe[title="web view"]').contentWindow`;

export interface PairSamples {
  app: number[];
  floor: number[];
}

export interface Taps {
  styles: Record<BarStyleName, PairSamples>;
  refresh: PairSamples;
  back: PairSamples;
}

interface Side {
  page: Page;
  cdp: CDPSession;
  site: string;
}

async function side(page: Page, site: string): Promise<Side> {
  return { page, site, cdp: await page.context().newCDPSession(page) };
}

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

/** Presses `target` with the mouse; the ms from the pointer's down to the site's new navigation. */
async function press({ page, cdp, site }: Side, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.evaluate(`(() => { ${site}.__benchStale = true; window.__benchDown = undefined; })()`);
  // Down and up sent together, as one tap: no round trip through this process between them.
  const mouse = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
  await Promise.all([mouse('mousePressed'), mouse('mouseReleased')]);
  const answer = await page.waitForFunction(
    `(() => {
      try {
        const w = ${site};
        if (w.__benchStale || w.document.readyState !== 'complete' || window.__benchDown === undefined) return false;
        return [w.performance.timeOrigin - window.__benchDown];
      } catch { return false; }
    })()`,
    undefined,
    { timeout: 10_000 },
  );
  const [ms] = (await answer.jsonValue()) as [number];
  await settle(page);
  return ms;
}

async function openApp(
  session: BenchSession,
  type: number,
): Promise<Side & { close(): Promise<void> }> {
  const doc = quietDocument();
  doc.appsettings![0]!.bottom_m_type = String(type);
  await session.serve(doc);
  const context = await session.browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(MARK_POINTER_DOWN);
  await context.addInitScript(BACK_KEY);
  const page = await context.newPage();
  await page.goto(`${session.server.url}/app`);
  await page
    .frameLocator('iframe[title="web view"]')
    .getByRole('heading', { name: 'Ana Sayfa' })
    .waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="bottom-bar-item-0"]').waitFor();
  await page.waitForTimeout(1000);
  return { ...(await side(page, SITE)), close: () => context.close() };
}

/** Alternates the app's press and the floor's, WARM_UPS untimed first. */
async function alternate(
  presses: number,
  app: (i: number) => Promise<number>,
  floor: (i: number) => Promise<number>,
): Promise<PairSamples> {
  const out: PairSamples = { app: [], floor: [] };
  for (let i = 0; i < WARM_UPS + presses; i++) {
    const a = await app(i);
    const f = await floor(i);
    if (i < WARM_UPS) continue;
    out.app.push(a);
    out.floor.push(f);
  }
  return out;
}

export async function measureTaps(session: BenchSession, presses = TAPS): Promise<Taps> {
  await session.serve(quietDocument());
  const floorContext = await session.browser.newContext({ viewport: VIEWPORT });
  try {
    await floorContext.addInitScript(MARK_POINTER_DOWN);
    const floorPage = await floorContext.newPage();
    await floorPage.goto(`${session.server.url}${TAP_FLOOR}`);
    await floorPage
      .frameLocator('iframe[title="web view"]')
      .getByRole('heading', { name: 'Ana Sayfa' })
      .waitFor({ timeout: 15_000 });
    const floor = await side(floorPage, SITE);
    const floorButton = (id: string) => floorPage.locator(`#${id}`);
    // Two items in turn, so each tap moves the selection; the floor's two buttons likewise.
    const floorTap = (i: number) => press(floor, floorButton(`tap-${1 - (i % 2)}`));

    const styles = {} as Taps['styles'];
    let refresh: PairSamples = { app: [], floor: [] };
    let back: PairSamples = { app: [], floor: [] };
    for (const [type, name] of Object.entries(BAR_STYLES)) {
      const app = await openApp(session, Number(type));
      try {
        const item = (i: number) => app.page.locator(`[data-testid="bottom-bar-item-${i}"]`);
        const appTap = (i: number) => press(app, item(1 - (i % 2)));
        styles[name] = await alternate(presses, appTap, floorTap);
        if (name !== 'convex') continue;
        refresh = await alternate(
          presses,
          () => press(app, app.page.locator('[data-testid="refresh-button"]')),
          () => press(floor, floorButton('refresh')),
        );
        // Each back key after a tap, so there is a page to go back to.
        back = await alternate(
          presses,
          async () => (await press(app, item(1)), press(app, app.page.locator('#bench-back'))),
          async () => (await press(floor, floorButton('tap-1')), press(floor, floorButton('back'))),
        );
      } finally {
        await app.close();
      }
    }
    return { styles, refresh, back };
  } finally {
    await floorContext.close();
  }
}

/** Medians of the app and of its floor, and their ratio. */
export function pairFigures(s: PairSamples): { appMs: number; floorMs: number; ratio: number } {
  const appMs = median(s.app);
  const floorMs = median(s.floor);
  return { appMs, floorMs, ratio: appMs / floorMs };
}
