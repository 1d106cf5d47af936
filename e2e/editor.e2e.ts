/*
 * Checks the form that edits the document beside its JSON text, and that the two stay in step in
 * both directions. An edit in the form is followed into the text, the document the server holds,
 * the findings and, after a restart, the phone; an edit in the text is followed back into the
 * form. Several flows first wait for the status line saying that form and document agree, since a
 * text read before that may not be a sound starting point. Comparisons of the whole text show that
 * an edit or its undoing touched nothing else.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './axe';
import { editorText, fail, type Flow, type FlowContext, SPLASH_MS, until } from './harness';

/** The document the endpoint serves now, as the app would get it. */
async function served(ctx: FlowContext): Promise<string> {
  // Asks the server and not the editor, so a match proves that an edit has travelled all the way.
  // Callers repeat the question, because the text changes before the server has it.
  const res = await ctx.page.request.get(`${ctx.server.url}/__preview/state`);
  return ((await res.json()) as { documentText: string }).documentText;
}

/**
 * Builds the selector of a control's id: top_m_text gives #alan-appsettings-top_m_text. Callers
 * append suffixes for the parts that belong to the same field, such as its colour picker, its
 * findings or one choice of a group.
 */
const field = (key: string, list = 'appsettings') => `#alan-${list}-${key}`;

/** The sample's order of keys, an unknown key in a record and one at the top, and a layout of its own. */
const OWN_DOCUMENT = `{
  "appmenu": [
    {"id": "1", "icon_code": "e88a", "menu_name": "Ana Sayfa", "menu_link": "{{origin}}/site/", "rozet": "yeni"},
    {"id": "2", "icon_code": "e5c3", "menu_name": "Kategoriler", "menu_link": "{{origin}}/site/kategoriler.html"}
  ],
  "benim_notum": {"yazan": "operatör", "sürüm": 3},
  "appsettings": [{
    "top_m_text": "Dükkân", "site_link": "{{origin}}/site/", "maintenance": "0",
    "top_m_show": "1", "top_m_text_show": "1", "top_m_bg_color": "#1565C0", "top_m_text_color": "#FFFFFF",
    "refresh_button": "0", "refresh_color": "#1565C0", "top_m_nav_show": "0",
    "bottom_m_show": "1", "bottom_m_type": "3", "bottom_m_bg_color": "#FFFFFF", "bottom_m_text_color": "#555555",
    "bottom_m_icon_color": "#1565C0", "bottom_m_select_bg": "#1565C0",
    "top_m_urlcopy_show": "0", "top_m_cookie_show": "0", "top_m_about_show": "0", "top_m_telegram_show": "0"
  }],
  "appads": [{"a_interstitial_ads_show": "0", "a_banner_ads_show": "0", "i_banner_ads_show": "0", "i_interstitial_ads_show": "0"}],
  "modal_settings": [{"modal_show": "0"}]
}
`;

/**
 * Waits out the splash time only. What the app shows afterwards still has to be awaited by the
 * caller.
 */
async function restartApp(ctx: FlowContext): Promise<void> {
  await ctx.page.getByRole('button', { name: 'Uygulamayı yeniden başlat' }).click();
  await ctx.page.waitForTimeout(SPLASH_MS);
}

/** The full sample with a menu of `count` items. */
function longMenu(count: number): string {
  const doc = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'preview', 'documents', 'full.json'), 'utf8'),
  );
  // Each item copies the sample's first record, and the id and name written after the spread
  // replace the copied ones. The names count from 1, so the last of 3000 is Reyon 3000.
  doc.appmenu = Array.from({ length: count }, (_, i) => ({
    ...doc.appmenu[0],
    id: String(i + 1),
    menu_name: `Reyon ${i + 1}`,
  }));
  return JSON.stringify(doc, null, 2);
}

export const flows: Flow[] = [
  {
    name: 'the app bar colour picked in the form changes the contrast verdict, the text and what is served',
    async run(ctx) {
      const { page } = ctx;
      // Starts at the colour's input, climbs to the enclosing field and comes down to the contrast
      // line for the bar's title, so verdicts on other pairs or in other fields are not read by
      // mistake.
      const contrast = page
        .locator(`${field('top_m_bg_color')}`)
        .locator('xpath=ancestor::div[contains(@class,"field")]')
        .locator('.contrast li', { hasText: 'Uygulama çubuğunun başlığı' });
      // The verdict must be good to begin with, or the later one would not prove that the picked
      // colour changed it.
      await contrast.getByText('yeterli', { exact: true }).waitFor();
      // The picker is given lower-case digits, while the text is expected to hold them in upper
      // case: #ffcdd2 becomes #FFCDD2.
      await page.locator(`${field('top_m_bg_color')}-secici`).fill('#ffcdd2');
      await contrast.getByText('yetersiz', { exact: true }).waitFor();
      // Looks for a ratio of one and a fraction, written with a decimal comma.
      if (!(await contrast.textContent())?.includes('1,'))
        fail(`verdict says ${await contrast.textContent()}`);
      if (!(await editorText(page)).includes('"top_m_bg_color": "#FFCDD2"'))
        fail('the text does not hold the picked colour');
      await until('the picked colour served', async () =>
        (await served(ctx)).includes('"top_m_bg_color": "#FFCDD2"') ? true : undefined,
      );
      // The checker's finding on the pair reaches the form's field and the findings panel.
      await page
        .locator(`${field('top_m_text_color')}-bulgular li.uyarı`)
        .first()
        .waitFor();
      await page
        .locator('#findings li.uyarı[data-path="appsettings[0].top_m_text_color"]')
        .first()
        .waitFor();
      await page.locator(field('top_m_bg_color')).waitFor();
      if ((await page.locator(field('top_m_bg_color')).inputValue()) !== '#FFCDD2')
        fail('the text field does not show the picked colour');
      // The announcement as its dialog shows it, from the same document.
      const announcement = page.locator('.announcement-dialog');
      await announcement.getByText('Kış İndirimi Başladı').waitFor();
      // The attribute is read as written, not resolved by the browser, so the address must already
      // be complete in the markup.
      const picture = await announcement.locator('img').getAttribute('src');
      if (picture !== `${ctx.server.url}/site/img/kampanya.svg`) fail(`the picture is ${picture}`);
      await ctx.screenshot('contrast');
    },
  },
  {
    name: 'a bar item added with an icon found by name shows in the phone after a restart',
    async run(ctx) {
      const { page, app } = ctx;
      await page.getByRole('button', { name: 'Öğe ekle' }).click();
      // The sample has four items, so the added one is the fifth.
      const name = page.getByRole('textbox', { name: 'Öğe 5 etiketi' });
      await name.fill('Favoriler');
      // Matched by its beginning alone, because the rest of the button's name depends on the icon
      // a new item starts with.
      await page.getByRole('button', { name: /^Öğe 5 simgesi / }).click();
      const dialog = page.getByRole('dialog', { name: 'Simge seç' });
      await dialog.getByRole('searchbox').fill('favorite');
      await expectAccessible(ctx, 'the icon picker', 'page');
      await dialog.getByRole('button', { name: 'favorite (e87d)', exact: true }).click();
      await page.getByRole('button', { name: 'Öğe 5 simgesi e87d: favorite; değiştir' }).waitFor();
      // Accepts the two keys in either order, since the flow is about the item's content and not
      // its layout.
      await until('the new item served', async () =>
        /"menu_name": "Favoriler"[\s\S]*"icon_code": "e87d"|"icon_code": "e87d",\s*"menu_name": "Favoriler"/.test(
          await served(ctx),
        )
          ? true
          : undefined,
      );
      await restartApp(ctx);
      const bar = app.locator('[data-testid="bottom-bar-slot"]');
      await bar.getByText('Favoriler').waitFor({ timeout: 15_000 });
      // The icon code is the character's number in hexadecimal: e87d is drawn by the character
      // U+E87D, which therefore appears in the bar's text.
      if (!(await bar.textContent())?.includes('\ue87d')) fail('the bar does not draw the glyph');
      await ctx.photo('new-item');
    },
  },
  {
    name: 'two bar items swapped by the keyboard; the move and a field’s change undone from the form',
    async run(ctx) {
      const { page } = ctx;
      // Reads the order from the JSON text, so a move that shows only in the form's list would not
      // count.
      const names = async () =>
        (JSON.parse(await editorText(page)) as { appmenu: { menu_name: string }[] }).appmenu
          .map((r) => r.menu_name)
          .join(', ');
      await page.locator('#form-status').getByText('Form belgeyle aynı.').waitFor();
      const before = await editorText(page);
      const handle = page.getByRole('button', { name: 'Öğe 1 (Ana Sayfa): taşı' });
      await handle.focus();
      await page.keyboard.press('ArrowDown');
      await page.getByRole('status').getByText('“Ana Sayfa” 2. sıraya taşındı.').waitFor();
      if ((await names()) !== 'Kategoriler, Ana Sayfa, Sepetim, Hesabım')
        fail(`order ${await names()}`);
      // The focus has to travel with the moved item, whose handle is now named as item 2;
      // otherwise a second press of the arrow would move a different item.
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (focused !== 'Öğe 2 (Ana Sayfa): taşı') fail(`the focus is on ${focused}`);
      await page.keyboard.press('Control+z');
      // Compares the whole text with the copy taken before the move, so the undoing must restore
      // the layout as well as the order.
      await until('the move undone', async () =>
        (await editorText(page)) === before ? true : undefined,
      );
      // Undone in a field, the field shows what the text holds again.
      const title = page.locator(field('top_m_text'));
      await title.fill('Yeni başlık');
      await page.keyboard.press('Control+z');
      // The copy from before the move still serves, because the first undo brought the text back
      // to it. Field and text must both return.
      await until('the title undone', async () =>
        (await title.inputValue()) === 'Vitrin Pazar' && (await editorText(page)) === before
          ? true
          : undefined,
      );
      await expectAccessible(ctx, 'the preview page with its form', 'page');
    },
  },
  {
    name: 'JSON broken by hand: the form says where and waits, and follows once mended',
    async run(ctx) {
      const { page } = ctx;
      const status = page.locator('#form-status');
      await status.getByText('Form belgeyle aynı.').waitFor();
      await page.locator('#json').click();
      await page.keyboard.press('Control+Home');
      await page.keyboard.press('End');
      await page.keyboard.type(',');
      await status.getByText('JSON bozuk, satır 1, sütun 2').waitFor();
      // The fieldset disables every control in it.
      if (!(await page.locator(field('top_m_text')).isDisabled()))
        fail('the form takes edits meanwhile');
      await page.locator('.cm-lintRange-error').first().waitFor();
      await page.keyboard.press('Backspace');
      await status.getByText('Form belgeyle aynı.').waitFor();
      // A value typed in the text reaches its field.
      await page.keyboard.press('Control+End');
      // Points at the V of Vitrin: the opening part is 15 characters long, so a match at 40 gives
      // 55. Selecting the six letters from there lets the typing replace them, and Vitrin Pazar
      // becomes Bizim Pazar.
      const at =
        (await editorText(page)).indexOf('"top_m_text": "Vitrin') + '"top_m_text": "'.length;
      await page.evaluate(
        (offset) =>
          (
            window as unknown as { vitrinEditor: { select(o: number, l: number): void } }
          ).vitrinEditor.select(offset, 'Vitrin'.length),
        at,
      );
      await page.keyboard.type('Bizim');
      await until('the title field to follow the text', async () =>
        (await page.locator(field('top_m_text')).inputValue()) === 'Bizim Pazar' ? true : undefined,
      );
    },
  },
  {
    name: 'form edits keep the operator’s key order, layout and unknown keys in the text',
    before: { document: OWN_DOCUMENT },
    async run(ctx) {
      const { page } = ctx;
      await page.locator('#form-status').getByText('Form belgeyle aynı.').waitFor();
      // The comparison is exact, with the {{origin}} placeholders still in place, because the
      // expected text further down is built from this same string.
      if ((await editorText(page)) !== OWN_DOCUMENT)
        fail('the served document is not the one shown');
      await page.locator(field('top_m_text')).fill('Dükkânım');
      await page.locator(field('top_m_nav_show')).check();
      await page.locator(`${field('bottom_m_type')}-1`).check();
      await page.getByRole('textbox', { name: 'Öğe 2 etiketi' }).fill('Reyonlar');
      // One replacement stands for each of the four edits. A key moved, a space changed or the
      // unknown "rozet" dropped would make the texts differ.
      const expected = OWN_DOCUMENT.replace('"top_m_text": "Dükkân"', '"top_m_text": "Dükkânım"')
        .replace('"top_m_nav_show": "0"', '"top_m_nav_show": "1"')
        .replace('"bottom_m_type": "3"', '"bottom_m_type": "1"')
        .replace('"menu_name": "Kategoriler"', '"menu_name": "Reyonlar"');
      const text = await editorText(page);
      if (text !== expected) fail(`the text is now:\n${text}`);
      // The wait for the download is set up together with the click, since a download that began
      // earlier than the wait would be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Belgeyi indir' }).click(),
      ]);
      if (readFileSync((await download.path())!, 'utf8') !== expected)
        fail('the download is not the text');
      await until('the edited text served', async () =>
        (await served(ctx)) === expected ? true : undefined,
      );
    },
  },
  {
    name: 'a menu of 3 000 items: the list draws the rows in view, dragging moves one',
    before: { document: longMenu(3000) },
    async run(ctx) {
      const { page } = ctx;
      await page.locator('#form-status').getByText('Form belgeyle aynı.').waitFor();
      const drawn = () => page.locator('.item-list [role="listitem"]').count();
      // The list may hold at most 12 rows in the page, however many items the document has; the
      // same limit is tested again at the far end.
      if ((await drawn()) > 12) fail(`${await drawn()} rows drawn`);
      await page.locator('.item-scroller').evaluate((e) => (e.scrollTop = e.scrollHeight));
      await page.getByRole('textbox', { name: 'Öğe 3000 etiketi' }).waitFor();
      if ((await drawn()) > 12) fail(`${await drawn()} rows drawn at the end`);
      // Dropping the last item on row 2998 gives it that place and pushes the former 2998 and 2999
      // down by one.
      await page
        .getByRole('button', { name: 'Öğe 3000 (Reyon 3000): taşı' })
        .dragTo(page.getByRole('textbox', { name: 'Öğe 2998 bağlantısı' }));
      await page.getByRole('status').getByText('“Reyon 3000” 2998. sıraya taşındı.').waitFor();
      // Scrolled back up, the rows are in the page in the list's order, as Tab goes.
      await page.locator('.item-scroller').evaluate((e) => (e.scrollTop = 0));
      await page.getByRole('textbox', { name: 'Öğe 1 etiketi' }).waitFor();
      const order = await page
        .locator('.item-list [role="listitem"]')
        .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('aria-posinset'))));
      // Each row's position is compared with the one before it: 1, 2, 3 passes and 1, 3, 2 fails.
      // The first row has no predecessor and is skipped.
      if (order.some((n, i) => i > 0 && n < order[i - 1]!)) fail(`rows in the order ${order}`);
      const menu = (JSON.parse(await editorText(page)) as { appmenu: { menu_name: string }[] })
        .appmenu;
      // Index 2997 is the 2998th item. The unchanged length shows that the item was moved, neither
      // copied nor lost.
      if (menu[2997]!.menu_name !== 'Reyon 3000' || menu.length !== 3000)
        fail(`item 2998 is ${menu[2997]!.menu_name}`);
    },
  },
  {
    name: 'the JSON editor suggests a record’s keys and explains a key under the pointer',
    async run(ctx) {
      const { page } = ctx;
      await page.locator('#form-status').getByText('Form belgeyle aynı.').waitFor();
      await page.locator('.cm-content').getByText('"top_m_bg_color"').hover();
      await page.locator('.cm-help').getByText('Uygulama çubuğunun zemini').waitFor();
      // A selection of length 0 just places the cursor, here in front of the first such key, where
      // another key may be typed.
      const at = (await editorText(page)).indexOf('"id": "1"');
      await page.evaluate(
        (offset) =>
          (
            window as unknown as { vitrinEditor: { select(o: number, l: number): void } }
          ).vitrinEditor.select(offset, 0),
        at,
      );
      // The unfinished key leaves the JSON broken, so the suggestion has to come while the
      // document cannot be parsed.
      await page.keyboard.type('"bottom_m_ty');
      await page.locator('.cm-tooltip-autocomplete').getByText('bottom_m_type').waitFor();
    },
  },
];
