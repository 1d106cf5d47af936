// The share and download script in a real Chromium: every way a page saves a file it made
// reaches the app, with the script run before the page's own scripts or after them.
import type { Page } from 'playwright-core';

import { servedInChromium } from '../testing/chromium';

import { wrapFeatureScript } from '../page_features/bridge';
import { PAGE_ACTIONS_SCRIPT } from './pageScript';

const SECRET = 'a1'.repeat(16);

// The common saving library's way and the plain ones, each with its own file.
const SITE_PAGE = `<!doctype html><meta charset="utf-8">
<button id="share" onclick="window.shared = navigator.share({ url: '/urun' })">Paylaş</button>
<script>
  // A share with no tap from the user, as the page loads.
  if (location.hash === '#unasked') {
    navigator.share({ url: '/urun' }).catch((e) => { window.shareError = e.name; });
  }
  const early = { open: window.open };
  function file(text, type) { return URL.createObjectURL(new Blob([text], { type })); }
  window.save = {
    detachedClick() {
      const a = document.createElement('a');
      a.href = file('bir', 'text/plain'); a.download = 'tik.txt'; a.click();
    },
    detachedDispatch() {
      const a = document.createElement('a');
      a.href = file('iki!', 'text/csv'); a.download = 'olay.csv';
      a.dispatchEvent(new MouseEvent('click'));
    },
    attachedTap() {
      const a = document.createElement('a');
      a.href = file('üç', 'application/pdf'); a.download = 'fatura.pdf'; a.textContent = 'indir';
      document.body.append(a); a.click();
    },
    locationHref() { location.href = file('dört', 'application/pdf'); },
    windowOpen() { window.open(file('beş', 'text/plain')); },
    revoked() {
      const a = document.createElement('a');
      a.href = file('x', 'text/plain'); a.download = 'iptal.txt';
      URL.revokeObjectURL(a.href); a.click();
    },
  };
</script>`;

const served = servedInChromium(() => SITE_PAGE);

type Posted = { posted: string[]; save: Record<string, () => void> };

async function sitePage(when: 'before' | 'after', hash = ''): Promise<Page> {
  const page = await served.browser!.newPage();
  const script = wrapFeatureScript(PAGE_ACTIONS_SCRIPT, [served.origin], SECRET);
  // Records what the script posts to the app. Init scripts run before the page's own, so the
  // recorder is there even for a share made while the page loads. Nothing here replies, so a
  // download stops after its `start` message.
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    });
  });
  if (when === 'before') await page.addInitScript(script);
  await page.goto(`${served.origin}/site${hash}`);
  // The page's save functions look up `click`, `dispatchEvent` and `window.open` only when called,
  // so replacing them after the load still takes effect.
  if (when === 'after') await page.evaluate(script);
  return page;
}

/** What the page told the app, as "op name size". */
async function told(page: Page, count: number): Promise<string[]> {
  // Waits for at least `count` messages but returns all that have arrived, so an extra one would
  // fail the exact comparisons.
  await page.waitForFunction((n) => (window as unknown as Posted).posted.length >= n, count);
  const posted = await page.evaluate(() => (window as unknown as Posted).posted);
  return posted.map((m) => {
    const { op, name, size } = JSON.parse(m) as { op: string; name: string; size?: number };
    // Only undefined fields are dropped. An empty name stays and leaves two spaces, as in "start
    // 4" for a file opened by `window.open`.
    return [op, name, size].filter((x) => x !== undefined).join(' ');
  });
}

describe('files a page makes, in Chromium', () => {
  it.each(['before', 'after'] as const)(
    'reach the app every way a page saves them (the script run %s the page)',
    async (when) => {
      const page = await sitePage(when);
      const saves = ['detachedClick', 'detachedDispatch', 'attachedTap', 'windowOpen'];
      for (const name of saves) {
        await page.evaluate((n) => (window as unknown as Posted).save[n]!(), name);
      }
      // Each file is fetched asynchronously before its `start` is posted, so arrival order is not
      // fixed and both sides are sorted. Sizes are UTF-8 bytes: "üç" is two letters of two bytes
      // each, giving 4, and "beş" is 1 + 1 + 2.
      expect((await told(page, 4)).sort()).toEqual(
        ['start  4', 'start fatura.pdf 4', 'start olay.csv 4', 'start tik.txt 3'].sort(),
      );
      // Run apart from the others, once their four messages are in, so its own is known to be at
      // index 4. The script catches it through the Navigation API's `navigate` event; "dört" takes
      // 5 bytes.
      await page.evaluate(() => (window as unknown as Posted).save.locationHref!());
      expect((await told(page, 5))[4]).toBe('start  5');
      // Still the same page: the navigation to the file was stopped.
      expect(page.url()).toBe(`${served.origin}/site`);
      await page.close();
    },
  );

  it('share only in answer to a tap, and refuse one without as a browser does', async () => {
    const page = await sitePage('before', '#unasked');
    // The page sets `shareError` in a promise callback, which may run after the load, so the test
    // waits for it.
    await page.waitForFunction(() => 'shareError' in window);
    expect(
      await page.evaluate(() => (window as unknown as { shareError: string }).shareError),
    ).toBe('NotAllowedError');
    // The refusal comes before anything is posted and before `sharing` is set, so the tap that
    // follows is not turned away as a second share.
    expect(await page.evaluate(() => (window as unknown as Posted).posted)).toEqual([]);
    await page.click('#share');
    // No wait is needed: `share` posts inside its promise executor, while the click handler is
    // still running.
    const [message] = await page.evaluate(() => (window as unknown as Posted).posted);
    // The page passed `/urun`, which the script resolves against the page's address before
    // posting.
    expect(JSON.parse(message!)).toMatchObject({
      type: 'vitrin-share',
      url: `${served.origin}/urun`,
    });
    await page.close();
  });

  it('tell the app when a file cannot be read, so the user hears of it', async () => {
    const page = await sitePage('before');
    await page.evaluate(() => (window as unknown as Posted).save.revoked!());
    // The address is revoked before the click, so the fetch rejects and the script posts `failed`
    // with the name the link offered. That message has no size, hence two words.
    expect(await told(page, 1)).toEqual(['failed iptal.txt']);
    await page.close();
  });
});
