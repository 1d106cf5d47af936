/*
 * Checks the app's own controls around the site: the four styles of bottom bar and the entries of
 * the menu. The bar flows are generated from one table, in which each style supplies its own rule
 * for which item looks selected, applied to measurements taken from the rendered tabs. The menu
 * flows open the menu, pick an entry and follow its effect into the messages, the site's page or
 * the event log.
 */
import { atSite, fail, type Flow, type FlowContext, logged, QUIET, sample, until } from './harness';

const SELECT_BG = 'rgb(183, 28, 28)'; // bottom_m_select_bg of the samples of styles 2 to 4
const BLACK = 'rgb(0, 0, 0)';

interface Tab {
  label: string;
  top: number;
  width: number;
  color: string;
  fontSize: string;
  /** The convex bar's raised circle stands over this item, above the bar. */
  raised: boolean;
}

/**
 * Measures the bar as drawn and returns plain values, since DOM elements cannot leave the browser.
 * Everything inside the callback runs in the app's frame and cannot use this module's constants.
 */
function tabs(ctx: FlowContext): Promise<Tab[]> {
  return ctx.app.getByRole('tab').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      // The label's own element is found by its text equalling the accessible name. An item that
      // draws no label gets an empty colour and size, so it matches no colour rule.
      const text = Array.from(e.querySelectorAll('div')).find((d) => d.textContent === e.ariaLabel);
      const style = text ? getComputedStyle(text) : undefined;
      const circle = document
        .querySelector('[data-testid^="bottom-bar-active-"]')
        ?.getBoundingClientRect();
      // The circle belongs to the item whose span holds its centre. With a circle at left 110 and
      // 60 wide, the centre is 140, which falls in an item from 100 to 180. If that item's top is
      // 700, the circle's top must be at 680 or higher up the screen.
      const centre = circle ? circle.left + circle.width / 2 : NaN;
      return {
        label: e.getAttribute('aria-label') ?? '',
        top: r.top,
        width: r.width,
        color: style?.color ?? '',
        fontSize: style?.fontSize ?? '',
        raised: !!circle && circle.top <= r.top - 20 && centre > r.left && centre < r.right,
      };
    }),
  );
}

/**
 * One row of the table below. The rule judges looks alone, without asking the tab for its selected
 * state, so a bar that marks an item without showing it fails.
 */
interface Style {
  n: 1 | 2 | 3 | 4;
  name: string;
  /** The item a person sees as the selected one, if exactly one looks so. */
  selected(tabs: Tab[]): string | undefined;
}

/**
 * Two matches count as no selection, just as none does, so a bar caught halfway through a change
 * is not accepted.
 */
const only = (found: Tab[]) => (found.length === 1 ? found[0]!.label : undefined);

const STYLES: Style[] = [
  {
    n: 1,
    name: 'convex: the selected item rides the raised circle',
    selected: (t) => only(t.filter((x) => x.raised)),
  },
  {
    n: 2,
    name: 'pill: the selected item grows to 130 with its label',
    // Widths of 48, 48, 130, 48 give the third item if its label has the selection colour. With
    // 48, 90, 130, 48 two items are wider than 55, so the pill is still moving and the answer is
    // undefined.
    selected: (t) =>
      t.filter((x) => x.width > 55).length === 1
        ? only(t.filter((x) => Math.round(x.width) === 130 && x.color === SELECT_BG))
        : undefined,
  },
  {
    n: 3,
    name: 'tab bar: the selected item in the selection colour',
    selected: (t) => only(t.filter((x) => x.color === SELECT_BG)),
  },
  {
    n: 4,
    name: 'Material: the selected item larger and coloured, the others black',
    // Both sides are checked: every item outside the selection colour must be black at 12px before
    // the single coloured one at 14px is accepted.
    selected: (t) => {
      const others = t.filter((x) => x.color !== SELECT_BG);
      if (others.some((x) => x.color !== BLACK || x.fontSize !== '12px')) return undefined;
      return only(t.filter((x) => x.color === SELECT_BG && x.fontSize === '14px'));
    },
  },
];

/**
 * Measures the bar afresh on each attempt, because the look may still be changing when the page's
 * heading is already there.
 */
const selectedNow = (ctx: FlowContext, style: Style, label: string) =>
  until(`"${label}" to look selected`, async () => {
    const t = await tabs(ctx);
    return style.selected(t) === label ? true : undefined;
  });

const barFlows: Flow[] = STYLES.map((style) => ({
  name: `bottom bar style ${style.n}, ${style.name}; a tap loads its page and logs NavigateScreen`,
  before: { document: sample(`bottom-type-${style.n}`, QUIET) },
  async run(ctx) {
    await atSite(ctx, 'Ana Sayfa');
    await selectedNow(ctx, style, 'Sepetim'); // the third item, before any tap
    await ctx.page.waitForTimeout(300); // the icon font's glyphs
    await ctx.photo(`bottom-type-${style.n}`);
    await ctx.app.getByRole('tab', { name: 'Kategoriler' }).first().click();
    await atSite(ctx, 'Kategoriler');
    await selectedNow(ctx, style, 'Kategoriler');
    // The index counts from 0, so the second item is logged as 1.
    await logged(ctx, 'NavigateScreen', '"index":1', 'Kategoriler');
    await ctx.photo(`bottom-type-${style.n} after a tap`);
  },
}));

const openMenu = async (ctx: FlowContext, entry: string) => {
  await ctx.app.getByRole('button', { name: 'Menü' }).click();
  await ctx.app.getByRole('menuitem', { name: entry }).click();
};

const message = (ctx: FlowContext, text: string) =>
  ctx.app.getByText(text, { exact: true }).waitFor();

const menuFlows: Flow[] = [
  {
    name: 'menu: "Çerezleri Sil" clears the cookie page\'s cookies, then finds none',
    before: { document: sample('quiet') },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.app.getByRole('tab', { name: 'Hesabım' }).click(); // the cookie page
      await atSite(ctx, 'Çerezler');
      const cookies = ctx.site.locator('#cerezler');
      // The cookies must exist before the menu is used, or the first clearing would already answer
      // that there is nothing to clear.
      await until('the page to set its cookies', async () =>
        (await cookies.textContent())?.includes('sepet=3') ? true : undefined,
      );
      await openMenu(ctx, 'Çerezleri Sil');
      await message(ctx, 'Çerezler Temizlendi.');
      await ctx.photo('cookies cleared');
      // The page's list is text it wrote earlier, so it has to be refreshed before it can show
      // that the cookies are gone.
      await ctx.site.getByRole('button', { name: 'Yenile' }).click();
      if ((await cookies.textContent()) !== '(yok)')
        fail(`cookies left: ${await cookies.textContent()}`);
      await openMenu(ctx, 'Çerezleri Sil');
      await message(ctx, 'Temizlenecek bir çerez bulunmuyor.');
    },
  },
  {
    name: 'menu: "URL Kopyala" copies the address of the page shown',
    before: { document: sample('quiet') },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.site.getByText('Yün Atkı').first().click();
      await atSite(ctx, 'Yün Atkı');
      await openMenu(ctx, 'URL Kopyala');
      await message(ctx, 'URL Kopyalandı.');
      // The address expected is the product page's, reached by a tap inside the site, and not the
      // one the app started on.
      await logged(ctx, 'clipboard', `${ctx.server.url}/site/urun-atki.html`);
    },
  },
  {
    name: 'menu: "Hakkımızda" loads the about page',
    before: { document: sample('quiet') },
    async run(ctx) {
      await atSite(ctx, 'Ana Sayfa');
      await ctx.app.getByRole('button', { name: 'Menü' }).click();
      await ctx.app.getByRole('menu').waitFor();
      await ctx.photo('menu open');
      const entries = await ctx.app.getByRole('menuitem').allTextContents();
      const expected = ['URL Kopyala', 'Çerezleri Sil', 'Hakkımızda', 'Telegram Bildirim Kanalı'];
      // Joining the entries compares their wording, number and order at once.
      if (entries.join('|') !== expected.join('|')) fail(`menu entries ${entries.join(', ')}`);
      await ctx.app.getByRole('menuitem', { name: 'Hakkımızda' }).click();
      await atSite(ctx, 'Hakkımızda');
    },
  },
  {
    name: 'menu: "Telegram Bildirim Kanalı" asks first; "Evet" hands the channel to another app',
    before: { document: sample('quiet') },
    async run(ctx) {
      const question = ctx.app.getByText(
        'Telegram duyuru/bildirim kanalımıza gitmek ister misiniz?',
      );
      // A function, so that the log is read anew at each call and not frozen at the start of the
      // flow.
      const launched = async () =>
        (await ctx.eventLog()).filter((l) => l.startsWith('launch') && l.includes('t.me'));
      await atSite(ctx, 'Ana Sayfa');
      await openMenu(ctx, 'Telegram Bildirim Kanalı');
      await question.waitFor();
      await ctx.photo('telegram question');
      await ctx.app.getByText('Hayır', { exact: true }).click();
      await question.waitFor({ state: 'detached' });
      // Read after the question has closed, when the answer has been taken; the same log must gain
      // the launch once "Evet" is chosen.
      if ((await launched()).length) fail('launched after "Hayır"');
      await openMenu(ctx, 'Telegram Bildirim Kanalı');
      await ctx.app.getByText('Evet', { exact: true }).click();
      await logged(ctx, 'launch', 'https://t.me/vitrinpazar');
      // The site still shows its start page, so the channel's address was not loaded in the web
      // view as well.
      await atSite(ctx, 'Ana Sayfa');
    },
  },
];

export const flows: Flow[] = [...barFlows, ...menuFlows];
