// Where the page says a pull may start, in a real Chromium: one page of many cases, each a
// press on an element of its own.
import type { Page } from 'playwright-core';

import { wrapFeatureScript } from '../page_features/bridge';
import { servedInChromium } from '../testing/chromium';
import { PULL_SCRIPT } from './PullToRefresh';

/**
 * Six paragraphs overflow 60px, so a box with this style counts as a scroller in the script.
 */
const LIST = 'style="height:60px;overflow-y:auto"';
const ITEMS = '<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p><p>6</p>';
/**
 * The query picks the overscroll style: `?root=contain` yields
 * `html{overscroll-behavior-y:contain}`. The value is everything after `root=` or `body=`, so a
 * request can carry only one of them. The 3000px spacer gives the page room to scroll.
 */
const served = servedInChromium(
  (req) => `<!doctype html><meta charset="utf-8">
<style>${req.url?.includes('root=') ? `html{overscroll-behavior-y:${req.url.split('root=')[1]}}` : ''}
  ${req.url?.includes('body=') ? `body{overscroll-behavior-y:${req.url.split('body=')[1]}}` : ''}</style>
<h1 id="top">Yenileme</h1>
<div id="scrolled" ${LIST}>${ITEMS}</div>
<div id="atTop" ${LIST}>${ITEMS}</div>
<div id="keeps" style="height:60px;overflow-y:auto;overscroll-behavior-y:contain">${ITEMS}</div>
<div id="short" style="overflow-y:auto"><p>kısa</p></div>
<iframe id="frame" srcdoc="<p>çerçeve</p>"></iframe>
<div style="height:3000px"></div>
<script>document.getElementById('scrolled').scrollTop = 30;</script>`,
);

/** The page with the script before its own, what it posts kept in `posted`. */
async function sitePage(query: string, touch = false): Promise<Page> {
  const page = await served.browser!.newPage({ hasTouch: touch });
  // Init scripts run before the page's own, so the message receiver is already there when the page
  // loads. It keeps each message as the JSON string it was posted as.
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    });
  });
  await page.addInitScript(wrapFeatureScript(PULL_SCRIPT, [served.origin], 'a1'.repeat(16)));
  await page.goto(`${served.origin}/${query}`);
  return page;
}

/**
 * Loads the page once, scrolls it to `scrollY`, then presses each element in turn and maps its id
 * to the answer.
 */
async function answers(query: string, scrollY = 0): Promise<Record<string, boolean>> {
  const page = await sitePage(query);
  try {
    return await page.evaluate((y) => {
      window.scrollTo(0, y);
      const out: Record<string, boolean> = {};
      for (const id of ['top', 'scrolled', 'atTop', 'keeps', 'short', 'frame']) {
        const posted = (window as unknown as { posted: string[] }).posted;
        // Emptied before each press, so `posted[0]` is that press's report. Dispatch runs the
        // listeners synchronously; if nothing was posted, `JSON.parse` throws and the test fails.
        posted.length = 0;
        document.getElementById(id)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        out[id] = (JSON.parse(posted[0]!) as { pullable: boolean }).pullable;
      }
      return out;
    }, scrollY);
  } finally {
    await page.close();
  }
}

describe('where a pull may start', () => {
  it('at the top of the page, and in a scroller only at its own top that hands its overscroll on', async () => {
    // `scrolled` sits at scrollTop 30, `keeps` is at its top but contains its overscroll, and
    // `short` grows with its content, so it has nothing to scroll and does not count as a
    // scroller.
    expect(await answers('')).toEqual({
      top: true,
      scrolled: false,
      atTop: true,
      keeps: false,
      short: true,
      frame: false,
    });
  });

  it("withdraws the answer where the page takes the finger's moves itself", async () => {
    const page = await sitePage('', true);
    try {
      const reports = await page.evaluate(() => {
        const map = document.getElementById('top')!;
        // A passive listener could not prevent the move, and the script withdraws only on a
        // prevented one.
        map.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
        // The event must be cancelable for `preventDefault` to take effect, and must bubble to
        // reach the script's listener on the window after the element's own.
        const touch = (type: string) =>
          map.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches: [new Touch({ identifier: 1, target: map, clientY: 10 })],
            }),
          );
        touch('touchstart');
        touch('touchmove');
        touch('touchmove');
        return (window as unknown as { posted: string[] }).posted.map(
          (m) => (JSON.parse(m) as { pullable: boolean }).pullable,
        );
      });
      // The start reports true and the first claimed move reports false; the second move posts
      // nothing, because the answer is already withdrawn until the next touchstart.
      expect(reports).toEqual([true, false]);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['a page scrolled down', '', 100],
    ['a root that keeps its overscroll (contain)', '?root=contain', 0],
    ['a root that turns it off (none)', '?root=none', 0],
    ['a body that turns it off', '?body=none', 0],
  ])('nowhere on %s', async (_, query, scrollY) => {
    // All six answers must be false, including `top`, which is true on the unscrolled page with no
    // overscroll style.
    expect(Object.values(await answers(query, scrollY))).not.toContain(true);
  });
});
