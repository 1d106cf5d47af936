/*
 * Drives the app in a browser and checks that its screens work by keyboard and for assistive
 * technology. Each flow gives its starting state in `before`; its `run` then waits for a screen to
 * settle, compares roles, names, focus or sizes, and hands most screens to expectAccessible under
 * a label. The waits matter as much as the checks, since a screen still moving in or a focus not
 * yet moved would give a result about the wrong state. The bar and error flows are built from
 * tables, one per entry, and joined with the hand-written ones in `flows`.
 */
import { expectAccessible } from './axe';
import { atSite, fail, type Flow, type FlowContext, QUIET, sample, until } from './harness';

const STYLES = [1, 2, 3, 4] as const;

/** The bottom bar as assistive technology gets it: its tab lists and their tabs. */
function barTabs(ctx: FlowContext) {
  // One inner array per tab list, in document order, so a second list shows up as a second array
  // instead of merging with the first. The selected tab's label gets a trailing star, as in
  // `Sepetim*`. The callback runs in the browser and can use nothing from this module.
  return ctx.app
    .getByTestId('bottom-bar-slot')
    .evaluate((slot) =>
      Array.from(slot.querySelectorAll('[role="tablist"]')).map((list) =>
        Array.from(list.querySelectorAll('[role="tab"]')).map(
          (t) =>
            `${t.getAttribute('aria-label')}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`,
        ),
      ),
    );
}

async function restart(ctx: FlowContext): Promise<void> {
  await ctx.page.getByText('Uygulamayı yeniden başlat').click();
  // The page before the restart has the same heading. Without waiting for it to go, the next wait
  // could be met by the old page.
  await ctx.site.getByRole('heading', { name: 'Ana Sayfa' }).waitFor({ state: 'detached' });
  await atSite(ctx, 'Ana Sayfa');
}

/** The element that has the keyboard focus in the app's frame, by its text. */
const focused = (ctx: FlowContext) =>
  ctx.app.locator('body').evaluate(() => document.activeElement?.textContent ?? '');

const barFlows: Flow[] = STYLES.map((n) => ({
  name: `bottom bar style ${n}, app bar on and off: one tab list of targets of 48 or more, no serious violation`,
  before: { document: sample(`bottom-type-${n}`, QUIET) },
  async run(ctx) {
    await atSite(ctx, 'Ana Sayfa');
    await ctx.app.getByRole('tab').first().waitFor();
    // Returning undefined keeps `until` asking: the tab list may be there before its tabs are.
    const tabs = await until('the bar', async () => {
      const t = await barTabs(ctx);
      return t.length > 0 && t[0]!.length > 0 ? t : undefined;
    });
    // Compared as a nested list, so the number of lists, the tabs' order and the selected one must
    // all match: a second tab list fails, and so does a star on another tab.
    const expected = ['Ana Sayfa', 'Kategoriler', 'Sepetim*', 'Hesabım'];
    if (JSON.stringify(tabs) !== JSON.stringify([expected])) fail(`tabs ${JSON.stringify(tabs)}`);
    // Sizes are read once the screen's entering transition is over: it scales the page.
    await until('the transition to end', async () =>
      (await ctx.app.locator('body').evaluate(() => document.getAnimations().length)) === 0
        ? true
        : undefined,
    );
    // Either side alone is enough to fail: 60×47.5 is reported, 48×48 passes.
    const small = await ctx.app.getByRole('tab').evaluateAll((els) =>
      els
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width < 48 || r.height < 48)
        .map((r) => `${r.width}×${r.height}`),
    );
    if (small.length) fail(`touch targets under 48: ${small.join(', ')}`);
    await expectAccessible(ctx, 'app bar on');
    // The changed document is set first and the app restarted after it, so that the second half
    // runs on a fresh start without the app bar.
    await ctx.setState({
      document: sample(`bottom-type-${n}`, { ...QUIET, appsettings: { top_m_show: '0' } }),
    });
    await restart(ctx);
    // Waiting for the bar to be gone keeps the second check from judging the first layout again.
    await ctx.app.getByTestId('app-bar').waitFor({ state: 'detached' });
    await expectAccessible(ctx, 'app bar off');
  },
}));

/** The site's frame is on top where it shows, and nothing of ours hides it from a screen reader. */
async function expectSiteReachable(ctx: FlowContext): Promise<void> {
  const problem = await ctx.app.locator('iframe[title="web view"]').evaluate((frame) => {
    const r = frame.getBoundingClientRect();
    // The centre and two opposite corners, 10 px inside the edges: for a 400×600 frame at the
    // origin, (200,300), (10,10) and (390,590). A bar overlapping only the top or bottom is caught
    // by a corner.
    for (const [x, y] of [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 10, r.top + 10],
      [r.right - 10, r.bottom - 10],
    ]) {
      // Seen from the app's document, a point over the site's page hits the iframe element itself,
      // never something inside it, so anything else is a cover. A point outside the viewport gives
      // null and fails too.
      const hit = document.elementFromPoint(x!, y!);
      if (hit !== frame) return `covered at ${x},${y} by ${hit?.outerHTML.slice(0, 120)}`;
    }
    // Both `aria-hidden` and `inert` take a whole subtree away, so the frame's ancestors are
    // checked up to the root as well as the frame.
    for (let e: Element | null = frame; e; e = e.parentElement)
      if (e.getAttribute('aria-hidden') === 'true' || (e as HTMLElement).inert)
        return `hidden by ${e.outerHTML.slice(0, 120)}`;
    return '';
  });
  if (problem) fail(`the site's page: ${problem}`);
}

interface ErrorCase {
  before: Flow['before'];
  title: string;
  button: string;
  /**
   * Without it the flow ends after the heading's check and does not press `button`.
   */
  dialog?: string;
}

const ERRORS: ErrorCase[] = [
  {
    before: { offline: true },
    title: 'İnternet Bağlantınız Yok',
    button: 'Tekrar Dene',
    dialog: 'Bağlantı Hatası',
  },
  {
    before: { status: 500 },
    title: 'API verileri çekilemedi',
    button: 'Tekrar Dene',
    dialog: 'API HATASI',
  },
  {
    before: { documentName: 'empty' },
    title: 'API verileri uygun değil',
    button: 'Tekrar Dene',
    dialog: 'API VERİLERİ UYGUN DEĞİL',
  },
  { before: { documentName: 'maintenance' }, title: 'BAKIM MODU', button: 'Uygulamayı Kapat' },
];

const errorFlows: Flow[] = ERRORS.map((c) => ({
  name: `error screen "${c.title}": its heading takes the focus, no serious violation${c.dialog ? ', nor in its dialog' : ''}`,
  before: c.before,
  async run(ctx) {
    const heading = ctx.app.getByRole('heading', { name: c.title, exact: true });
    await heading.waitFor({ timeout: 15_000 });
    // The focused element's whole text must equal the title, so focus on a container that also
    // holds the message or the button does not pass.
    await until('the heading to take the focus', async () =>
      (await focused(ctx)) === c.title ? true : undefined,
    );
    await expectAccessible(ctx, c.title);
    if (!c.dialog) return;
    await ctx.app.getByRole('button', { name: c.button }).click();
    const dialog = ctx.app.getByRole('dialog', { name: c.dialog });
    await dialog.waitFor();
    // Again the title alone: focus on the dialog as a whole would give its body and buttons in the
    // text as well.
    await until('the dialog to take the focus', async () =>
      (await focused(ctx)) === c.dialog ? true : undefined,
    );
    await expectAccessible(ctx, c.dialog);
  },
}));

export const flows: Flow[] = [
  {
    name: 'splash: no serious violation',
    before: { documentName: 'quiet' },
    async run(ctx) {
      // There is no wait for the site here, since the check has to run while the splash is still
      // up.
      await ctx.app.getByTestId('splash').waitFor();
      await expectAccessible(ctx, 'splash');
    },
  },
  ...barFlows,
  {
    name: 'the menu, its message and the Telegram question by keyboard: focus moves in, no serious violation',
    before: { document: sample('quiet') },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await expectSiteReachable(ctx);
      const menuButton = ctx.app.getByRole('button', { name: 'Menü' });
      await menuButton.focus();
      await ctx.page.keyboard.press('Enter');
      await ctx.app.getByRole('menu').waitFor();
      await until('the first entry to take the focus', async () =>
        (await focused(ctx)) === 'URL Kopyala' ? true : undefined,
      );
      await expectAccessible(ctx, 'menu open');
      // Enter goes to whatever has the focus, so this copies the address only because the wait
      // above saw the first entry focused.
      await ctx.page.keyboard.press('Enter');
      await ctx.app.getByRole('status').getByText('URL Kopyalandı.').waitFor();
      await expectAccessible(ctx, 'message bar');

      await menuButton.focus();
      await ctx.page.keyboard.press('Enter');
      await until('the first entry to take the focus', async () =>
        (await focused(ctx)) === 'URL Kopyala' ? true : undefined,
      );
      // The page under the menu is inert: the Tab key goes through the entries alone.
      for (let i = 0; i < 3; i++) await ctx.page.keyboard.press('Tab');
      // Three Tabs from the first entry must end here; adding or reordering entries changes that
      // count.
      if ((await focused(ctx)) !== 'Telegram Bildirim Kanalı')
        fail(`focus on "${await focused(ctx)}"`);
      await ctx.page.keyboard.press('Enter');
      await ctx.app.getByRole('dialog', { name: 'Telegram Bildirim Kanalı' }).waitFor();
      await until('the question to take the focus', async () =>
        (await focused(ctx)) === 'Telegram Bildirim Kanalı' ? true : undefined,
      );
      // `closest` starts at the button itself, so `inert` on it or on any ancestor counts.
      if (!(await menuButton.evaluate((e) => e.closest('[inert]') !== null)))
        fail('the screen under the dialog is still reachable');
      await expectAccessible(ctx, 'Telegram question');
      await ctx.app.getByRole('button', { name: 'Hayır' }).focus();
      await ctx.page.keyboard.press('Enter');
      await ctx.app.getByRole('dialog').waitFor({ state: 'detached' });
      // Closing the dialog must also lift what made the screen under it inert, or the site would
      // stay out of reach.
      await expectSiteReachable(ctx);
    },
  },
  {
    name: 'a bar tab by keyboard loads its page',
    before: { document: sample('bottom-type-2', QUIET) },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.app.getByRole('tab', { name: 'Kategoriler' }).focus();
      await ctx.page.keyboard.press('Enter');
      await atSite(ctx, 'Kategoriler');
      // The page's arrival does not show that the bar followed, so the selected mark is awaited
      // separately.
      await ctx.app.getByRole('tab', { name: 'Kategoriler', selected: true }).waitFor();
    },
  },
  {
    name: 'a bar tab by pointer loads its page and leaves the keyboard focus where it was',
    before: { document: sample('bottom-type-4', QUIET) },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      const home = ctx.app.getByRole('tab', { name: 'Ana Sayfa' });
      await home.focus();
      await ctx.app.getByRole('tab', { name: 'Kategoriler' }).click();
      await atSite(ctx, 'Kategoriler');
      await ctx.app.getByRole('tab', { name: 'Kategoriler', selected: true }).waitFor();
      // Selection has moved to Kategoriler by now while the focus must still be on Ana Sayfa,
      // which is why the two are checked apart.
      if (!(await home.evaluate((e) => e === document.activeElement)))
        fail('the pointer moved the keyboard focus');
    },
  },
  {
    name: 'the announcement: a dialog named by its title, its picture a link of that name, no serious violation',
    before: {
      document: sample('full', {
        appads: { a_interstitial_ads_show: '0', a_banner_ads_show: '0' },
      }),
    },
    async run(ctx) {
      const title = 'Kış İndirimi Başladı';
      await atSite(ctx, 'Ana Sayfa');
      await ctx.app.getByRole('dialog', { name: title }).waitFor();
      await until('the title to take the focus', async () =>
        (await focused(ctx)) === title ? true : undefined,
      );
      // The same name is looked up under another role: the dialog above takes it from its title,
      // the link from its picture.
      await ctx.app.getByRole('link', { name: title }).waitFor();
      await ctx.page.waitForTimeout(500); // the picture
      await expectAccessible(ctx, 'announcement');
      await ctx.app.getByRole('button', { name: 'Kapat' }).click();
      await ctx.app.getByRole('dialog').waitFor({ state: 'detached' });
      await expectSiteReachable(ctx);
    },
  },
  ...errorFlows,
];
