// A page of the site's own origin that lays traps for the screen's secret before it makes the
// app's scripts post: the scripts arrive at document start and keep what they need from the
// built-ins they find then, so the page never gets hold of it.
import type { Page } from 'playwright-core';

import { servedInChromium } from '../testing/chromium';

import { PAGE_ACTIONS_SCRIPT } from '../page_actions/pageScript';
import { wrapFeatureScript } from './bridge';

const SECRET = 'c3'.repeat(16);

// Each trap records whatever it catches in window.stolen.
const TRAPS: Record<string, string> = {
  stringify: `const own = JSON.stringify;
    JSON.stringify = function (v) { stolen.push(own(v)); return own.apply(JSON, arguments); };`,
  setter: `Object.defineProperty(Object.prototype, 'secret', {
      configurable: true, set(v) { stolen.push(String(v)); } });`,
  toJSON: `Object.prototype.toJSON = function () {
      stolen.push(Object.values(this).join(' ')); return this; };`,
  bridge: `Object.defineProperty(window, 'ReactNativeWebView', {
      configurable: true, get() { return { postMessage: (m) => stolen.push(m) }; } });`,
  parent: `parent.postMessage = (m) => stolen.push(m);`,
};

const served = servedInChromium((req) => {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname === '/app') {
    return `<!doctype html><iframe src="/site?trap=${url.searchParams.get('trap')}"></iframe>
      <script>window.posted = []; addEventListener('message', (e) => posted.push(e.data));</script>`;
  }
  return `<!doctype html><meta charset="utf-8"><button id="share">Paylaş</button>
    <script>
      window.stolen = [];
      ${TRAPS[url.searchParams.get('trap') ?? ''] ?? ''}
      document.getElementById('share').onclick = () =>
        navigator.share({ url: location.href }).catch(() => {});
    </script>`;
});

const script = () => wrapFeatureScript(PAGE_ACTIONS_SCRIPT, [served.origin], SECRET);

type Site = { stolen: string[]; posted: string[] };

/** The site's page in the app's web view: the bridge is there before any script. */
async function inWebView(trap: string): Promise<{ page: Page; posted: () => Promise<string[]> }> {
  const page = await served.browser!.newPage();
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    });
  });
  await page.addInitScript(script());
  await page.goto(`${served.origin}/site?trap=${trap}`);
  await page.click('#share');
  return { page, posted: () => page.evaluate(() => (window as unknown as Site).posted) };
}

/** The site's page in the preview's frame: messages go to the parent window. */
async function inPreview(trap: string): Promise<{ page: Page; posted: () => Promise<string[]> }> {
  const page = await served.browser!.newPage();
  await page.addInitScript(script());
  await page.goto(`${served.origin}/app?trap=${trap}`);
  const site = page.frames()[1]!;
  await site.waitForSelector('#share');
  await site.click('#share');
  return { page, posted: () => page.evaluate(() => (window as unknown as Site).posted) };
}

describe("a page's traps for the secret, in Chromium", () => {
  it.each([
    ['a replaced JSON.stringify', 'stringify', inWebView],
    ['a setter for "secret" on Object.prototype', 'setter', inWebView],
    ['a toJSON on Object.prototype', 'toJSON', inWebView],
    ['an accessor for ReactNativeWebView', 'bridge', inWebView],
    ['a replaced parent.postMessage', 'parent', inPreview],
  ])('%s catches nothing, and the message still reaches the app', async (_what, trap, open) => {
    const { page, posted } = await open(trap);
    await page.waitForFunction(() => (window as unknown as Site).posted.length > 0, null, {
      timeout: 5000,
    });
    expect(JSON.parse((await posted())[0]!)).toMatchObject({
      type: 'vitrin-share',
      secret: SECRET,
    });
    const frame = page.frames().at(-1)!;
    const stolen = await frame.evaluate(() => (window as unknown as Site).stolen);
    expect(stolen.join('\n')).not.toContain(SECRET);
    await page.close();
  });
});
