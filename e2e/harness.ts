// What every browser flow works with: the preview page, the app in its frame,
// the site inside the app's web view, and the preview server's state.
import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';

import type { PreviewServer } from '../preview/server';
import type { StateChange } from '../preview/state';

export interface FlowContext {
  page: Page;
  server: PreviewServer;
  /** The app's document, inside the preview page's phone frame. */
  app: FrameLocator;
  /** The site, inside the app's web view. */
  site: FrameLocator;
  setState(change: StateChange): Promise<void>;
  /** Lines of the preview page's event log, as "kind text". */
  eventLog(): Promise<string[]>;
  screenshot(name: string): Promise<void>;
}

export interface Flow {
  name: string;
  /** The endpoint's state before the app starts. */
  before?: StateChange;
  run(ctx: FlowContext): Promise<void>;
}

export const SPLASH_MS = 3000;

export async function openPreview(
  browser: Browser,
  server: PreviewServer,
  shots: (page: Page, name: string) => Promise<void>,
): Promise<FlowContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 820 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  const app = page.frameLocator('#app');
  return {
    page,
    server,
    app,
    site: app.frameLocator('iframe[title="web view"]'),
    async setState(change) {
      const res = await page.request.post(`${server.url}/__preview/state`, { data: change });
      if (!res.ok()) throw new Error(`state change refused: ${await res.text()}`);
    },
    eventLog: () =>
      page.locator('#events li').evaluateAll((items) => items.map((li) => li.textContent ?? '')),
    screenshot: (name) => shots(page, name),
  };
}

/** The first opaque background behind an element, as CSS shows it. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'transparent';
  });
}

export function fail(message: string): never {
  throw new Error(message);
}

/** Whether some visible element of the scope is filled with this CSS colour. */
export function showsBackground(scope: Locator, color: string): Promise<boolean> {
  return scope.locator('div').evaluateAll(
    (els, c) =>
      els.some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(e).backgroundColor === c;
      }),
    color,
  );
}

/** Time since the app's document started, in its own frame. */
export async function appTime(ctx: FlowContext): Promise<number> {
  const frame = ctx.page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
  return frame.evaluate(() => performance.now());
}

export async function appCall(
  ctx: FlowContext,
  control: string,
  ...args: unknown[]
): Promise<void> {
  const frame = ctx.page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
  await frame.evaluate(
    ([name, rest]) => {
      const fn = (
        window as unknown as { __vitrinControls?: Record<string, (...a: unknown[]) => void> }
      ).__vitrinControls?.[name as string];
      if (!fn) throw new Error(`no control ${name}`);
      fn(...(rest as unknown[]));
    },
    [control, args] as const,
  );
}

/** Widths of the visible elements filled with this colour (a progress bar, for one). */
export function widthsOf(scope: Locator, color: string): Promise<number[]> {
  return scope.locator('div').evaluateAll(
    (els, c) =>
      els
        .filter((e) => getComputedStyle(e).backgroundColor === c)
        .map((e) => e.getBoundingClientRect().width)
        .filter((w) => w > 0),
    color,
  );
}
