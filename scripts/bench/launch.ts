// The launch in Chromium against a loopback preview server: from the firing of the
// splash screen's 3-second timer to the web view's request of the site, less the
// probe and the two configuration fetches. Beside each launch of the app, the floor:
// a bare page that does only the required steps, measured the same way.
import type { Frame, Page } from 'playwright-core';

import { coveredMs } from './math';
import { quietDocument, type BenchSession } from './session';

export const LAUNCHES = 12;
/** The splash screen's delay before the launch decision. */
const SPLASH_DELAY_MS = 3000;
const FLOOR_PAGE = '/bench-floor.html';

// Runs in every frame before its scripts: in the app's document and the floor's,
// the 3-second timer's callback sets a mark as it fires.
const MARK_SPLASH_TIMER = `(() => {
  if (location.pathname !== '/app' && location.pathname !== '${FLOOR_PAGE}') return;
  const setTimeout0 = window.setTimeout;
  let marked = false;
  window.setTimeout = function (fn, delay, ...rest) {
    if (!marked && delay === ${SPLASH_DELAY_MS} && typeof fn === 'function') {
      marked = true;
      const inner = fn;
      fn = function (...a) { performance.mark('splash-timer'); return inner.apply(this, a); };
    }
    return setTimeout0.call(window, fn, delay, ...rest);
  };
})();`;

export interface LaunchSample {
  total: number;
  network: number;
  requests: number;
  /** The work between the steps: before the probe, after it, after each fetch (ms). */
  gaps: number[];
}

export const GAP_NAMES = [
  'timer → probe',
  'probe → 1st fetch',
  '1st fetch → 2nd fetch',
  '2nd fetch → site request',
];

export interface Launches {
  app: LaunchSample[];
  floor: LaunchSample[];
  note: string;
}

/** One launch, read from the frame that ran the timer and the site's frame. */
async function sample(page: Page, timerFrame: (f: Frame) => boolean): Promise<LaunchSample> {
  const frame = page.frames().find(timerFrame);
  if (!frame) throw new Error('no frame with the splash timer');
  const siteFrame = page.frames().find((f) => new URL(f.url()).pathname === '/site/');
  if (!siteFrame) throw new Error('no site frame');
  // The frame's own navigation timing: it is loaded by its address, which the
  // document that made it does not list among its resources.
  const siteRequest = await siteFrame.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return performance.timeOrigin + (nav.requestStart || nav.fetchStart);
  });
  const { timer, site, requests } = await frame.evaluate((siteAt) => {
    const mark = performance.getEntriesByName('splash-timer')[0];
    if (!mark) throw new Error('the splash timer did not fire');
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /[?&]vitrin-probe=|\/services\/api\.php/.test(e.name))
      .map((e) => [e.startTime, e.responseEnd] as [number, number]);
    return { timer: mark.startTime, site: siteAt - performance.timeOrigin, requests };
  }, siteRequest);
  const before = requests.filter(([a]) => a >= timer && a < site).sort((x, y) => x[0] - y[0]);
  const edges = [timer, ...before.flat(), site];
  const gaps = GAP_NAMES.map((_, i) => edges[2 * i + 1]! - edges[2 * i]!);
  return {
    total: site - timer,
    network: coveredMs(before, timer, site),
    requests: before.length,
    gaps: before.length === 3 ? gaps : [],
  };
}

export const LAUNCH_FLOOR = { [FLOOR_PAGE]: 'floor.html' };

export async function measureLaunches(
  { server, browser, accessKey, host, serve }: BenchSession,
  launches = LAUNCHES,
): Promise<Launches> {
  const endpoint = new URL('/services/api.php', server.url);
  endpoint.searchParams.set('api-key', accessKey);
  const floorUrl = new URL(FLOOR_PAGE, server.url);
  floorUrl.searchParams.set('endpoint', endpoint.toString());
  floorUrl.searchParams.set('probe', `${server.url}/?vitrin-probe=floor`);
  const doc = quietDocument();
  const out: Launches = { app: [], floor: [], note: `web export for ${host}` };
  const launch = async (kind: 'app' | 'floor') => {
    await serve(doc);
    const context = await browser.newContext({ viewport: { width: 1280, height: 820 } });
    try {
      await context.addInitScript(MARK_SPLASH_TIMER);
      const page = await context.newPage();
      if (kind === 'app') {
        await page.goto(`${server.url}/`);
        await page
          .frameLocator('#app')
          .frameLocator('iframe[title="web view"]')
          .getByRole('heading', { name: 'Ana Sayfa' })
          .waitFor({ timeout: 15_000 });
        out.app.push(await sample(page, (f) => f.url().endsWith('/app')));
      } else {
        await page.goto(floorUrl.toString());
        await page
          .frameLocator('iframe[title="web view"]')
          .getByRole('heading', { name: 'Ana Sayfa' })
          .waitFor({ timeout: 15_000 });
        out.floor.push(await sample(page, (f) => f === page.mainFrame()));
      }
    } finally {
      await context.close();
    }
  };
  // Alternated, so both meet the same load of the machine.
  for (let i = 0; i < launches; i++) {
    await launch('app');
    await launch('floor');
  }
  return out;
}
