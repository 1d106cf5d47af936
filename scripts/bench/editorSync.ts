// The preview's editor with the 1 MB document of the reads (laid out with two-space
// indents, as an operator's file is): from a keystroke in the app bar's title field to the
// JSON text showing it, and from a keystroke in that value in the JSON text to the field
// showing it. Each keystroke's time runs from its keydown to the first moment after it that
// the other view shows the change, looked for after every task in between.
import type { Page } from 'playwright-core';

import { megabyteDocument } from './decode';
import { median } from './math';
import type { BenchSession } from './session';

export const EDITS = 20;
/** Between keystrokes: a brisk typist's pace, under the page's wait before serving and checking. */
const PACE_MS = 150;
const TITLE_FIELD = '#alan-appsettings-top_m_text';

export interface EditorSync {
  /** Medians in ms. */
  fieldToText: number;
  textToForm: number;
  bytes: number;
  records: number;
}

interface BenchWindow {
  __syncSamples: number[];
  __syncUntil?: () => boolean;
  vitrinEditor: { text(): string; load(text: string): void; select(o: number, l: number): void };
}

/** Installs the keydown clock: each key's time until `__syncUntil` holds. */
function installClock(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__syncSamples = [];
    const channel = new MessageChannel();
    let started = 0;
    let until: (() => boolean) | undefined;
    channel.port1.onmessage = () => {
      if (!until) return;
      if (!until()) return void channel.port2.postMessage(null);
      w.__syncSamples.push(performance.now() - started);
      until = undefined;
    };
    // Only the keystroke a condition was set for is timed, once.
    addEventListener(
      'keydown',
      () => {
        if (!w.__syncUntil) return;
        until = w.__syncUntil;
        w.__syncUntil = undefined;
        started = performance.now();
        channel.port2.postMessage(null);
      },
      true,
    );
  });
}

async function typeTimed(page: Page, setUntil: (n: number) => Promise<void>): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as BenchWindow).__syncSamples = []));
  for (let i = 1; i <= EDITS; i++) {
    await setUntil(i);
    await page.keyboard.press('x');
    await page.waitForFunction(
      (n) => (window as unknown as BenchWindow).__syncSamples.length >= n,
      i,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(PACE_MS);
  }
  return page.evaluate(() => (window as unknown as BenchWindow).__syncSamples);
}

export async function measureEditorSync(session: BenchSession): Promise<EditorSync> {
  const raw = megabyteDocument();
  const text = JSON.stringify(JSON.parse(raw), null, 2);
  const context = await session.browser.newContext({ viewport: { width: 1280, height: 820 } });
  try {
    const page = await context.newPage();
    await page.goto(`${session.server.url}/`);
    await page.locator('#form-status').getByText('Form belgeyle aynı.').waitFor();
    // The app in the phone moves the focus as its screens appear: typing starts once it shows the site.
    await page
      .frameLocator('#app')
      .frameLocator('iframe[title="web view"]')
      .getByRole('heading')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.evaluate((t) => (window as unknown as BenchWindow).vitrinEditor.load(t), text);
    await page.locator(TITLE_FIELD).waitFor();
    await installClock(page);
    const title = (await page.locator(TITLE_FIELD).inputValue()) as string;

    // The field: the title's line in the text shows each new letter.
    await page.locator(TITLE_FIELD).focus();
    await page.keyboard.press('End');
    const fieldToText = await typeTimed(page, (n) =>
      page.evaluate(
        (expected) => {
          const content = document.querySelector('.cm-content')!;
          (window as unknown as BenchWindow).__syncUntil = () =>
            (content.textContent ?? '').includes(expected);
        },
        `"top_m_text": "${title}${'x'.repeat(n)}"`,
      ),
    );

    // The text: a letter typed at the value's end shows in the field.
    const typed = `${title}${'x'.repeat(EDITS)}`;
    await page.evaluate((value) => {
      const w = window as unknown as BenchWindow;
      const at = w.vitrinEditor.text().indexOf(`"top_m_text": "${value}"`) + 15 + value.length;
      w.vitrinEditor.select(at, 0);
    }, typed);
    const textToForm = await typeTimed(page, (n) =>
      page.evaluate(
        (expected) => {
          const input = document.querySelector<HTMLInputElement>('#alan-appsettings-top_m_text')!;
          (window as unknown as BenchWindow).__syncUntil = () => input.value === expected;
        },
        `${typed}${'x'.repeat(n)}`,
      ),
    );
    return {
      fieldToText: median(fieldToText),
      textToForm: median(textToForm),
      bytes: new TextEncoder().encode(text).length,
      records: (JSON.parse(raw) as { appmenu: unknown[] }).appmenu.length,
    };
  } finally {
    await context.close();
  }
}
