// What every browser flow works with: the preview page, the app in its frame,
// the site inside the app's web view, and the preview server's state.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';

import type { PreviewServer } from '../preview/server';
import type { StateChange } from '../preview/state';
import type { PreviewControls } from '../src/platform/preview/bridge';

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
  /** A picture of the phone frame alone. */
  photo(name: string): Promise<void>;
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
  shots: (target: Page | Locator, name: string) => Promise<void>,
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
    photo: (name) => shots(page.locator('#app'), name),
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

export async function appCall<K extends keyof PreviewControls>(
  ctx: FlowContext,
  control: K,
  ...args: Parameters<PreviewControls[K]>
): Promise<void> {
  const frame = ctx.page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
  await frame.evaluate(
    ([name, rest]) => {
      const controls = (
        window as unknown as { __vitrinControls?: Record<string, (...a: unknown[]) => void> }
      ).__vitrinControls;
      const fn = controls?.[name];
      if (!fn) throw new Error(`no control ${name}`);
      fn(...rest);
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

type Changes = Partial<Record<'appsettings' | 'appads' | 'modal_settings', Record<string, string>>>;

/** A sample document with fields of its first records changed. */
export function sample(name: string, changes: Changes = {}): unknown {
  const file = path.join(__dirname, '..', 'preview', 'documents', `${name}.json`);
  const doc = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>[]>;
  for (const [key, fields] of Object.entries(changes)) Object.assign(doc[key]![0]!, fields);
  return doc;
}

/** No announcement and no advertising: the site and the chrome alone. */
export const QUIET: Changes = {
  appads: { a_interstitial_ads_show: '0', a_banner_ads_show: '0' },
  modal_settings: { modal_show: '0' },
};

/** Polls until the check gives a value other than undefined, or fails with the last one seen. */
export async function until<T>(
  what: string,
  check: () => Promise<T | undefined>,
  timeoutMs = 5000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function atSite(ctx: FlowContext, heading: string): Promise<void> {
  await ctx.site.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 15_000 });
}

/** Waits for an event-log line containing every part, and returns it. */
export function logged(ctx: FlowContext, ...parts: string[]): Promise<string> {
  return until(`the event log to show ${parts.join(' … ')}`, async () =>
    (await ctx.eventLog()).find((l) => parts.every((p) => l.includes(p))),
  );
}

interface PageEditor {
  text(): string;
  selection(): { from: number; to: number; focused: boolean };
}

/** The document's text in the preview page's editor. */
export function editorText(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window as unknown as { vitrinEditor: PageEditor }).vitrinEditor.text(),
  );
}

/** The editor's selection: its text, and whether the editor has the focus. */
export function editorSelection(page: Page): Promise<{ selected: string; focused: boolean }> {
  return page.evaluate(() => {
    const editor = (window as unknown as { vitrinEditor: PageEditor }).vitrinEditor;
    const { from, to, focused } = editor.selection();
    return { selected: editor.text().slice(from, to), focused };
  });
}
