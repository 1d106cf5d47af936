// The page script in a real Chromium: a page with upload fields, the script injected before
// content, and the app's chooser (with scripted media) answering through evaluate().
import type { Frame, Page } from 'playwright-core';

import { servedInChromium } from '../testing/chromium';

import { featureBridge } from '../page_features/testing/bridge';
import { type StartupScript, type WebViewController } from '../platform/webview/types';
import { FileChooser } from './FileChooser';

/**
 * The inline script adds its listeners in document order, so `seen` holds entries such as 'photo
 * input' in the order the events fire. The `hidden` field has no visible box and no label, so it
 * opens through its button's click() alone. `filesOf` reads `input.files` back from the page, so a
 * check on it covers names, types and decoded bytes together.
 */
const SITE_PAGE = `<!doctype html><meta charset="utf-8">
<input type="file" id="photo" accept="image/*">
<label for="docs" id="docs-label">Belgeler</label>
<input type="file" id="docs" multiple accept=".pdf, .txt" style="display:none">
<input type="file" id="hidden" style="display:none"><button id="via-click">Seç</button>
<input type="file" id="picker" accept="image/png"><button id="via-picker">Seç</button>
<script>
  window.seen = [];
  for (const input of document.querySelectorAll('input')) {
    for (const type of ['input', 'change', 'cancel']) {
      input.addEventListener(type, () => seen.push(input.id + ' ' + type));
    }
  }
  document.getElementById('via-click').onclick = () => document.getElementById('hidden').click();
  document.getElementById('via-picker').onclick = () => document.getElementById('picker').showPicker();
  // A page that opens the chooser with no tap from the user, as it loads.
  if (location.hash === '#unasked') {
    try { document.getElementById('picker').showPicker(); } catch (e) { window.pickerError = e.name; }
    document.getElementById('hidden').click();
  }
  window.filesOf = async (id) => Promise.all(
    [...document.getElementById(id).files].map(async (f) => [f.name, f.type, await f.text()]),
  );
</script>`;

/**
 * Each entry pairs the message with its sender's address. Reading `e.source.location.href` works
 * because the frame shares this page's origin; across origins the browser would throw.
 */
const APP_PAGE = `<!doctype html><iframe id="site" src="/site"></iframe>
<script>
  window.posted = [];
  addEventListener('message', (e) => posted.push([e.data, e.source.location.href]));
</script>`;

/**
 * Every path but /app gets the site page. A hash is not sent to the server, so /site#unasked gets
 * it too and its script reads the hash in the browser.
 */
const served = servedInChromium((req) => (req.url === '/app' ? APP_PAGE : SITE_PAGE));

/** The app around one frame: messages go to the chooser, its scripts run in the frame. */
function appFor(frame: () => Frame) {
  // `runScript` returns nothing to the chooser, so the evaluations are gathered here for
  // `answered` to wait on.
  const running: Promise<unknown>[] = [];
  const controller = {
    runScript: (script: string) => void running.push(frame().evaluate(script)),
    addStartupScript: (_script: StartupScript) => {},
  } as unknown as WebViewController;
  const b = featureBridge((c) => new FileChooser(c), {
    controller,
    // The site is at the served origin, which makes the same server under another host name a
    // foreign origin.
    site: () => `${served.origin}/site`,
  });
  // Receiving a message doesn't wait for the files. The zero timeout lets the chooser's chain of
  // awaits over the scripted media finish first, because Promise.all covers just the scripts
  // already in `running` when it is called.
  const answered = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all(running);
  };
  return { services: b.services, chooser: { handleMessage: b.send }, answered, script: b.script() };
}

async function sitePage(script: string, at = served.origin, late = false): Promise<Page> {
  const page = await served.browser!.newPage();
  await page.addInitScript(() => {
    // The window property and the closure share this one array, so what the page script posts can
    // be read later as `window.posted`.
    const posted: string[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    });
  });
  if (!late) await page.addInitScript(script);
  // By default goto resolves at the load event, so a late script finds the page's own listeners
  // and handlers already in place.
  await page.goto(`${at}/site`);
  // As a web view without document-start scripts runs it: after the page's own.
  if (late) await page.evaluate(script);
  return page;
}

type Posted = { posted: string[]; filesOf(id: string): Promise<string[][]>; seen: string[] };

/**
 * With no `name`, the chooser takes the part after the last slash, 'kamera foto.png'.
 */
const photo = { path: '/cache/kamera foto.png', mimeType: 'image/png' };
/**
 * The name differs from the path on purpose of the check: the page must see 'ürün listesi.txt'
 * while the bytes are looked up under a.txt.
 */
const txt = { path: '/cache/a.txt', name: 'ürün listesi.txt', mimeType: 'text/plain' };
/**
 * Keys must match what `fileAddressOfPath` builds, so the space in the photo's path is %20 here.
 * Each content is far below CHUNK_BYTES and travels as a single chunk.
 */
const contents = {
  'file:///cache/kamera%20foto.png': Buffer.from('PNG!').toString('base64'),
  'file:///cache/a.txt': Buffer.from('elma, armut').toString('base64'),
  'file:///cache/b.txt': Buffer.from('çay').toString('base64'),
};

describe('upload fields in Chromium', () => {
  it.each([
    {
      how: 'a tap on the field',
      tap: '#photo',
      id: 'photo',
      request: { accept: ['image/*'], multiple: false },
      files: [['kamera foto.png', 'image/png', 'PNG!']],
      events: ['photo input', 'photo change'],
    },
    {
      how: 'a tap on its label',
      tap: '#docs-label',
      id: 'docs',
      request: { accept: ['.pdf', '.txt'], multiple: true },
      files: [
        ['ürün listesi.txt', 'text/plain', 'elma, armut'],
        ['b.txt', 'text/plain', 'çay'],
      ],
      events: ['docs input', 'docs change'],
    },
    {
      how: 'click() from the page',
      tap: '#via-click',
      id: 'hidden',
      request: { accept: [], multiple: false },
      files: [['ürün listesi.txt', 'text/plain', 'elma, armut']],
      events: ['hidden input', 'hidden change'],
    },
    {
      how: 'showPicker() from the page, cancelled',
      tap: '#via-picker',
      id: 'picker',
      request: { accept: ['image/png'], multiple: false },
      files: [],
      events: ['picker cancel'],
    },
  ])('$how asks the app and gets its files', async ({ tap, id, request, files, events }) => {
    // `appFor` supplies the script that the page needs before it loads, so the page is assigned
    // afterwards. The closure reads it when an answer runs, by which time it is set.
    let page!: Page;
    const { services, chooser, answered, script } = appFor(() => page.mainFrame());
    page = await sitePage(script);
    const nativeChooser = jest.fn();
    page.on('filechooser', nativeChooser);
    services.media.photo = photo;
    // The second file has neither name nor type, so 'b.txt' comes from its path and 'text/plain'
    // from its extension. An empty list plays the cancelled picker: 'done' arrives with no file
    // before it and the field fires `cancel`.
    services.media.files = request.multiple
      ? [txt, { path: '/cache/b.txt' }]
      : files.length > 0
        ? [txt]
        : [];
    Object.assign(services.media.contents, contents);

    // Playwright sends real input here, which counts as a user's tap; the script ignores a click()
    // that has none just before it.
    await page.click(tap);
    await page.waitForFunction(() => (window as unknown as Posted).posted.length > 0);
    const [message] = await page.evaluate(() => (window as unknown as Posted).posted);
    // toMatchObject lets the generated `id` through, but arrays must match in full, so an empty
    // `accept` really means no entries.
    expect(JSON.parse(message!)).toMatchObject({ type: 'vitrin-file-request', ...request });

    expect(chooser.handleMessage(message!, page.url())).toBe(true);
    await answered();

    expect(await page.evaluate((i) => (window as unknown as Posted).filesOf(i), id)).toEqual(files);
    // The whole list is compared, so a repeated event, or `change` ahead of `input`, fails too.
    expect(await page.evaluate(() => (window as unknown as Posted).seen)).toEqual(events);
    expect(nativeChooser).not.toHaveBeenCalled();
    await page.close();
  });

  it('opens nothing without a tap just before, as a browser does', async () => {
    const { script } = appFor(() => page.mainFrame());
    const page = await served.browser!.newPage();
    const nativeChooser = jest.fn();
    page.on('filechooser', nativeChooser);
    await page.addInitScript(() => {
      const posted: string[] = [];
      Object.assign(window, {
        posted,
        ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
      });
    });
    await page.addInitScript(script);
    // The hash makes the page call showPicker() and click() while loading. The first throws and
    // the second is silently dropped, so the error name covers one and the empty `posted` list
    // both.
    await page.goto(`${served.origin}/site#unasked`);
    expect(await page.evaluate(() => (window as unknown as Posted).posted)).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { pickerError?: string }).pickerError),
    ).toBe('NotAllowedError');
    expect(nativeChooser).not.toHaveBeenCalled();
    await page.close();
  });

  it('asks the app also when the script arrived after the page', async () => {
    let page!: Page;
    const { services, chooser, answered, script } = appFor(() => page.mainFrame());
    page = await sitePage(script, served.origin, true);
    // This field takes a single file, for which the chooser accepts exactly one picked file; two
    // would be logged as an error and answered empty.
    services.media.files = [txt];
    Object.assign(services.media.contents, contents);
    await page.click('#via-click');
    await page.waitForFunction(() => (window as unknown as Posted).posted.length > 0);
    const [message] = await page.evaluate(() => (window as unknown as Posted).posted);
    chooser.handleMessage(message!, page.url());
    await answered();
    expect(await page.evaluate(() => (window as unknown as Posted).filesOf('hidden'))).toEqual([
      ['ürün listesi.txt', 'text/plain', 'elma, armut'],
    ]);
    await page.close();
  });

  it('leaves the fields of another origin to the web view', async () => {
    const { script } = appFor(() => page.mainFrame());
    // Origins are compared by host name, not by the machine reached, so localhost is another
    // origin although the same server answers.
    const elsewhere = served.origin.replace('127.0.0.1', 'localhost');
    const page = await sitePage(script, elsewhere);
    // The wait begins before the click and is awaited after it, so an event fired during the click
    // is not missed.
    const nativeChooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await page.click('#photo');
    expect((await nativeChooser).element()).toBeTruthy();
    expect(await page.evaluate(() => (window as unknown as Posted).posted)).toEqual([]);
    await page.close();
  });

  it('works in a frame of the preview, through the parent window', async () => {
    const page = await served.browser!.newPage();
    // The frame exists only once /app has loaded, so it is looked up on each use.
    const site = () => page.frame({ url: `${served.origin}/site` })!;
    const { services, chooser, answered, script } = appFor(site);
    // Init scripts run in child frames as well, which is how the script gets into the site's
    // frame.
    await page.addInitScript(script);
    await page.goto(`${served.origin}/app`);
    await site().waitForFunction(() => document.readyState === 'complete');
    services.media.photo = photo;
    Object.assign(services.media.contents, contents);

    await site().click('#photo');
    await page.waitForFunction(
      () => (window as unknown as { posted: unknown[] }).posted.length > 0,
    );
    const [first] = await page.evaluate(
      () => (window as unknown as { posted: [string, string][] }).posted,
    );
    const [data, sender] = first!;
    expect(sender).toBe(`${served.origin}/site`);
    // The sender is the frame's address; `page.url()` would give /app, the page around it.
    chooser.handleMessage(data, sender);
    await answered();

    expect(await site().evaluate(() => (window as unknown as Posted).filesOf('photo'))).toEqual([
      ['kamera foto.png', 'image/png', 'PNG!'],
    ]);
    await page.close();
  });
});
