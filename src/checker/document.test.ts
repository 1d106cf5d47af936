/*
 * Runs the document checker on whole JSON texts and compares the level and path of its findings,
 * and its exit status, with what is expected. The usual text comes from one clean fixture through
 * `variant`, which clones it, applies an edit and serialises it, so that a finding can be put down
 * to that edit. Later groups check that messages are in Turkish, that odd keys keep a finding on
 * one line and can be located again, and that the preview's samples give the errors listed for
 * them. The last group turns to the helpers for misspelt keys and for places in the text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fillOrigin } from '../../preview/state';
import { MAX_BODY_BYTES } from '../veriler/VerilerService';
import { checkText } from './check';
import { exitStatus, type Finding, findingLine } from './findings';
import { editDistance, likelyMeant } from './document/keys';
import { ENGLISH, unquoted } from './testing/english';
import { locate } from './locate';

/**
 * Every top-level key holds a list of records. Cases that need another shape, such as an object in
 * place of a list, have to cast.
 */
type Doc = Record<string, Record<string, unknown>[]>;

/**
 * Read once and shared by all the tests, so it must never be edited in place. The case of a key
 * written twice searches its text for "top_m_show": "1"; with another value there the replacement
 * would do nothing and the case would fail.
 */
const clean: Doc = JSON.parse(readFileSync(path.join(__dirname, 'fixtures/clean.json'), 'utf8'));

/** The clean document with one fault. */
function variant(edit: (d: Doc) => void): string {
  // A deep clone, because the edits reach into nested records; a shallow copy would let one case's
  // fault leak into the next.
  const d = structuredClone(clean);
  edit(d);
  return JSON.stringify(d, null, 2);
}
/**
 * Patches the first settings record. A null in the patch stays in the text as null, which is a
 * different case from an absent key; for that, use `variant` with delete.
 */
const settings = (patch: Record<string, unknown>) =>
  variant((d) => Object.assign(d.appsettings![0]!, patch));
const ads = (patch: Record<string, unknown>) => variant((d) => Object.assign(d.appads![0]!, patch));
/**
 * Patches the first bar item and leaves the others as they are.
 */
const menu = (patch: Record<string, unknown>) =>
  variant((d) => Object.assign(d.appmenu![0]!, patch));
/** The clean document's bar in a style, with items of these labels; the third opens the site. */
const bar = (style: string, labels: string[], patch: Record<string, unknown> = {}) =>
  variant((d) => {
    // The whole menu is replaced, not patched. The third item links to the site's root because it
    // is the one selected at start: a different page there adds a note at appmenu[2], as the case
    // with the reversed menu shows, and would blur what the bar cases test.
    Object.assign(d.appsettings![0]!, { bottom_m_type: style, ...patch });
    d.appmenu = labels.map((menu_name, i) => ({
      icon_code: 'e88a',
      menu_name,
      menu_link: i === 2 ? 'https://pazar.example/' : `https://pazar.example/${i}`,
    }));
  });
/**
 * Used with two bar styles to show that the limit depends on the style. Style 4 cuts five of these
 * labels, all but "Site" and "Yardım"; style 3 cuts only "Kampanyalar". "Kategoriler" and
 * "Favorilerim" have eleven letters as well, so the outcome does not follow from the letter count.
 */
const SEVEN = [
  'Ana Sayfa',
  'Kategoriler',
  'Site',
  'Hesabım',
  'Favorilerim',
  'Kampanyalar',
  'Yardım',
];
const modal = (patch: Record<string, unknown>) =>
  variant((d) => Object.assign(d.modal_settings![0]!, patch));

/**
 * Sorts, so the tests do not depend on the order of the findings, but the lists they expect must
 * be written in this order: by level, then by path. Duplicates are kept, so two findings at one
 * place would need two entries.
 */
const places = (findings: Finding[]) =>
  findings.map((f) => `${f.level} ${f.path}`).sort((a, b) => a.localeCompare(b));

// The exit status is 0 when a document gives warnings and notes at most, 1 when it can be read but
// has an error, and 2 when it cannot be read at all: wrong types, broken JSON, or a text over the
// size cap. Both 1 and 2 come with findings at the level hata, so the level alone does not tell
// them apart.
describe('the checker on documents', () => {
  // [what, document text, findings as "level path", exit status, a text one message holds]
  const cases: [string, string, string[], number, string?][] = [
    ['a clean document', JSON.stringify(clean), [], 0],
    [
      'an empty appads list stops the application',
      variant((d) => (d.appads = [])),
      ['hata appads'],
      1,
      'Uygulanmayan ayarlar: i_banner_ads_show',
    ],
    [
      'a colour that does not parse stops it and names what is lost',
      settings({ top_m_bg_color: '#kırmızı' }),
      ['hata appsettings[0].top_m_bg_color'],
      1,
      'Alt çubuk gösterilmez. Reklam kimlikleri uygulanmadığından banner ve geçiş reklamı gösterilmez. Duyuru yine denetlenir. Uygulanmayan ayarlar: top_m_text_color, refresh_color',
    ],
    [
      'a second broken colour is named too',
      settings({ top_m_bg_color: 'red', bottom_m_icon_color: 'blue' }),
      ['hata appsettings[0].bottom_m_icon_color', 'hata appsettings[0].top_m_bg_color'],
      1,
      'öncekiler düzeltildiğinde',
    ],
    [
      'a transparent colour',
      settings({ refresh_color: '#FFF' }),
      ['uyarı appsettings[0].refresh_color'],
      0,
    ],
    [
      'maintenance',
      settings({ maintenance: '1' }),
      ['hata appsettings[0].maintenance'],
      1,
      '"BAKIM MODU"',
    ],
    [
      'no appsettings',
      variant((d) => delete d.appsettings),
      ['hata appsettings'],
      1,
      '"API verileri uygun değil"',
    ],
    [
      'a first settings record without maintenance',
      settings({ maintenance: null }),
      ['hata appsettings[0].maintenance'],
      1,
    ],
    [
      'a site address without a scheme',
      settings({ site_link: 'pazar.example' }),
      ['hata appsettings[0].site_link'],
      1,
    ],
    [
      'flags that look meant but count as off, and an absent one',
      variant((d) => {
        // Three values that look like a yes, spread over two records, and one key removed. Each is
        // a warning of its own, and the exit status stays 0.
        Object.assign(d.appsettings![0]!, { top_m_show: 'true', bottom_m_show: ' evet' });
        delete d.appsettings![0]!.refresh_button;
        d.appads![0]!.a_banner_ads_show = 'yes';
      }),
      [
        'uyarı appads[0].a_banner_ads_show',
        'uyarı appsettings[0].bottom_m_show',
        'uyarı appsettings[0].refresh_button',
        'uyarı appsettings[0].top_m_show',
      ],
      0,
      '"true" açık sayılmaz',
    ],
    [
      'a bar style outside 1 to 4',
      settings({ bottom_m_type: '5' }),
      ['uyarı appsettings[0].bottom_m_type'],
      0,
      'Invalid navigationBarType: 5',
    ],
    [
      'seven items on the standard bar: the labels it cuts, one only when selected',
      bar('4', SEVEN, { bottom_m_text_color: '#000000', bottom_m_icon_color: '#000000' }),
      [
        'uyarı appmenu[0].menu_name',
        'uyarı appmenu[1].menu_name',
        'uyarı appmenu[3].menu_name',
        'uyarı appmenu[4].menu_name',
        'uyarı appmenu[5].menu_name',
      ],
      0,
      '"Kategoriler" stil 4\'te 360 dp genişliğinde bir telefonda sığmaz: "Kateg…" olarak kesilir',
    ],
    [
      'seven items on the tab bar, whose labels are smaller',
      bar('3', SEVEN),
      ['uyarı appmenu[5].menu_name'],
      0,
      'öğe sayısını azaltın',
    ],
    [
      'a pill bar of six: the long label in its pill, and the item off the screen',
      bar('2', ['Ana Sayfa', 'Kampanyalar', 'Site', 'Sepet', 'Hesap', 'Yardım']),
      ['uyarı appmenu[1].menu_name', 'uyarı appmenu[5]'],
      0,
      'en çok 5 öğe sığar',
    ],
    [
      'the standard bar ignores the text and icon colours',
      bar('4', ['A', 'B', 'C']),
      ['bilgi appsettings[0].bottom_m_icon_color', 'bilgi appsettings[0].bottom_m_text_color'],
      0,
      'seçili olmayan öğeler her zaman siyah',
    ],
    [
      'an icon colour of its own on the tab bar',
      bar('3', ['A', 'B', 'C'], { bottom_m_icon_color: '#1565C0' }),
      ['bilgi appsettings[0].bottom_m_icon_color'],
      0,
      'stil 1’i seçin',
    ],
    [
      'the third item, selected at start, is not the page the site opens',
      variant((d) => d.appmenu!.reverse()),
      ['bilgi appmenu[2]'],
      0,
      'Açılışta 3. öğe ("Kategoriler") seçili görünür',
    ],
    [
      'a bar style that is not a number: style 1, whose icons on its raised circle are then faint',
      settings({ bottom_m_type: 'x' }),
      ['uyarı appsettings[0].bottom_m_icon_color', 'uyarı appsettings[0].bottom_m_type'],
      0,
    ],
    [
      'a bar item without a label, with an icon the font lacks and a relative link',
      menu({ menu_name: null, icon_code: 'abcd', menu_link: '/sepet' }),
      ['uyarı appmenu[0].icon_code', 'uyarı appmenu[0].menu_link', 'uyarı appmenu[0].menu_name'],
      0,
      'U+ABCD',
    ],
    [
      'a bar link the web view will not load; a routed one goes to its app',
      variant((d) => {
        // Both entries are copies of the first item, so they differ in the link alone. The
        // javascript: link is a warning at its own item, while the tel: link brings none; the note
        // expected at appmenu is about the list as a whole.
        const item = d.appmenu![0]!;
        d.appmenu = [
          { ...item, menu_link: 'javascript:alert(1)' },
          { ...item, menu_link: 'tel:+905551112233' },
        ];
      }),
      ['bilgi appmenu', 'uyarı appmenu[0].menu_link'],
      0,
    ],
    [
      'an icon code with 0x breaks the bar; an item without a link loads nothing',
      menu({ icon_code: '0xe88a', menu_link: null }),
      ['uyarı appmenu[0].icon_code', 'uyarı appmenu[0].menu_link'],
      0,
    ],
    [
      'top menu links: about absent, Telegram without a scheme',
      settings({ top_m_about_text: null, top_m_telegram_text: 't.me/pazar' }),
      ['uyarı appsettings[0].top_m_about_text', 'uyarı appsettings[0].top_m_telegram_text'],
      0,
      '"HATA: About Sayfasına Gidilemiyor."',
    ],
    [
      'advertising ids: a test id, an app id, an empty banner key',
      ads({ a_interstitial_key: 'ca-app-pub-1234567890123456~1234567890', a_banner_key: '' }),
      ['uyarı appads[0].a_banner_key', 'uyarı appads[0].a_interstitial_key'],
      0,
      'uygulama kimliğidir',
    ],
    [
      "Google's test id in a document that is not live",
      ads({ a_banner_key: 'ca-app-pub-3940256099942544/6300978111' }),
      ['bilgi appads[0].a_banner_key'],
      0,
    ],
    [
      'an interstitial count of 0 and one that is not a number',
      ads({ a_interstitial_count: '0' }),
      ['uyarı appads[0].a_interstitial_count'],
      0,
      'her sayfadan sonra',
    ],
    [
      'an interstitial count that is not a number',
      ads({ a_interstitial_count: 'beş' }),
      ['uyarı appads[0].a_interstitial_count'],
      0,
      'her 10 sayfada',
    ],
    [
      'an announcement without its link and with an http image',
      modal({ modal_url: null, modal_image: 'http://pazar.example/k.png' }),
      ['uyarı modal_settings[0].modal_image', 'uyarı modal_settings[0].modal_url'],
      0,
    ],
    [
      "the preview's own http image: told, not warned, outside a live document",
      modal({ modal_image: 'http://127.0.0.1:8787/site/img/kampanya.svg' }),
      ['bilgi modal_settings[0].modal_image'],
      0,
      'yayındaki belgede resmin https adresi olmalı',
    ],
    [
      'a misspelt key, a key of another record, an unknown one',
      variant((d) => {
        // Moves the value to the misspelt key, which gives two warnings: one for the key that is
        // not known and one for the real key that is now absent.
        const s = d.appsettings![0]!;
        s.top_m_shwo = s.top_m_show;
        delete s.top_m_show;
        // A key that is known, but in another record, is a warning; the unknown list at the top is
        // just a note.
        s.modal_show = '1';
        d.extra = [];
      }),
      [
        'bilgi extra',
        'uyarı appsettings[0].modal_show',
        'uyarı appsettings[0].top_m_show',
        'uyarı appsettings[0].top_m_shwo',
      ],
      0,
      'büyük olasılıkla "top_m_show" demek istediniz',
    ],
    [
      'a key written twice: the last counts',
      JSON.stringify(clean, null, 2).replace(
        '"top_m_show": "1"',
        '"top_m_show": "evet", "top_m_show": "1"',
      ),
      ['uyarı appsettings[0].top_m_show'],
      0,
      'uygulama yalnızca sonuncusunu okur',
    ],
    [
      'further records have no effect',
      variant((d) => d.appads!.push({ a_banner_ads_show: '0' })),
      ['bilgi appads[1]'],
      0,
    ],
    [
      'type errors: every one is named, and the document cannot be read',
      variant((d) => {
        // Two type errors in different lists, to show that the check does not stop at the first.
        // 59530 is e88a in decimal, the same icon code as the text form, and is still refused
        // because it is a number.
        d.appsettings![0]!.maintenance = 0;
        d.appmenu![0]!.icon_code = 59530;
      }),
      ['hata appmenu[0].icon_code', 'hata appsettings[0].maintenance'],
      2,
      'burada metin ya da null beklenir, sayı var',
    ],
    [
      'a list that is not an array',
      variant((d) => ((d as Doc & { appmenu: unknown }).appmenu = {})),
      ['hata appmenu'],
      2,
    ],
    [
      'text that is not JSON',
      '{\n  "appsettings": [,',
      ['hata document'],
      2,
      '2. satır, 19. sütunda',
    ],
    ['an array at the top', '[]', ['hata document'], 2],
    [
      "a text past the app's cap",
      '\u0000'.repeat(MAX_BODY_BYTES + 1),
      ['hata response'],
      2,
      '5 MB',
    ],
    [
      'text nested 20,000 deep that ends early',
      '{"x":' + '['.repeat(20_000),
      ['hata document'],
      2,
      '1. satır, 20006. sütunda',
    ],
    [
      'a document with a value nested 20,000 deep',
      JSON.stringify(clean).replace(/^\{/, `{"x": ${'['.repeat(20_000)}${']'.repeat(20_000)},`),
      ['bilgi x'],
      0,
    ],
  ];

  // A missing fifth entry becomes an empty string, which switches off the message check below.
  // Where a message gives a position, lines and columns count from 1: in `{"x":` with 20,000
  // brackets the text ends after 20,005 characters, so the error is at column 20006.
  it.each(cases.map((c) => [c[0], c[1], c[2], c[3], c[4] ?? ''] as const))(
    '%s',
    async (_what, text, expected, exit, says) => {
      const result = await checkText(text);
      expect(places(result.findings)).toEqual(expected);
      expect(exitStatus(result)).toBe(exit);
      // The messages are joined, so the text may be in any one of them and a case need not say
      // which finding holds it.
      if (says) expect(result.findings.map((f) => f.message).join('\n')).toContain(says);
    },
  );

  it("counts Google's test ids and this machine's http image as faults in a live document", async () => {
    const result = await checkText(
      ads({ a_banner_key: 'ca-app-pub-3940256099942544/6300978111' }),
      {
        live: true,
      },
    );
    expect(places(result.findings)).toEqual(['uyarı appads[0].a_banner_key']);
    // A second document, so that each of the two rules is seen to react to the option by itself.
    const image = await checkText(modal({ modal_image: 'http://127.0.0.1/k.png' }), { live: true });
    expect(places(image.findings)).toEqual(['uyarı modal_settings[0].modal_image']);
  });
});

describe('every reason in Turkish', () => {
  it.each([
    ['a site address without a scheme', settings({ site_link: 'pazar.example' }), 'şema yok'],
    ['a relative bar link', menu({ menu_link: '/sepet' }), 'şema yok'],
    ['a bar link that names no screen', menu({ menu_link: '%zz' }), 'ekran yok'],
    [
      'an about link with a broken host',
      settings({ top_m_about_text: 'https://[pazar/' }),
      'adresin sunucu kısmı bozuk',
    ],
    [
      'a second broken colour',
      settings({ top_m_bg_color: 'red', bottom_m_icon_color: 'blue' }),
      'onaltılık bir renk değil',
    ],
    ['an icon code with 0x', menu({ icon_code: '0xe88a' }), 'onaltılık olmayan'],
    [
      'a bar style outside 1 to 4',
      settings({ bottom_m_type: '5' }),
      '"Invalid navigationBarType: 5"',
    ],
    ['an array at the top', '[]', 'en üstte bir nesne yerine dizi var'],
  ])('%s', async (_what, text, says) => {
    // Takes in every message the document gives, not just the one with the expected reason, so an
    // English phrase in a neighbouring finding fails the test as well.
    const messages = (await checkText(text)).findings.map((f) => f.message).join('\n');
    expect(messages).toContain(says);
    // The row for bar style 5 expects an English text in quotation marks. The language test
    // therefore runs on what `unquoted` returns, while the search above uses the messages as they
    // are.
    expect(unquoted(messages)).not.toMatch(ENGLISH);
  });
});

describe('keys that hold what a terminal or a path reads', () => {
  // The C0 and C1 control characters with DEL, the Unicode line and paragraph separators, and the
  // marks that change text direction. A newline is among them, so a line that passes is also a
  // single line.
  const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
  // [what, key, in the settings record or at the top, the path]
  it.each([
    [
      'a forged line and a title',
      '\nhata   x: sahte\n\u001b]0;başlık\u0007Özet: 0 hata',
      true,
      'appsettings[0]["\\nhata   x: sahte\\n\\u001b]0;başlık\\u0007Özet: 0 hata"]',
    ],
    [
      'a C1 control and a bidi override',
      'a\u009b2J\u202eb',
      true,
      'appsettings[0]["a\\u009b2J\\u202eb"]',
    ],
    ['a dot', 'top_m.show', true, 'appsettings[0]["top_m.show"]'],
    ['brackets at the top', 'appmenu[0]', false, '["appmenu[0]"]'],
  ])('%s: one line, one place', async (_what, key, inRecord, path) => {
    // JSON.stringify escapes the newline, U+001B and U+0007 but leaves U+009B and U+202E as they
    // are, so the document text holds those two raw.
    const text = variant((d) =>
      inRecord ? (d.appsettings![0]![key] = '1') : ((d as Record<string, unknown>)[key] = []),
    );
    const { findings } = await checkText(text);
    // The path must escape more than the document does, and exactly one finding is expected. A key
    // with a dot or brackets is quoted, since a bare appmenu[0] would read as the first menu item.
    expect(findings.map((f) => f.path)).toEqual([path]);
    expect(findingLine(findings[0]!)).not.toMatch(CONTROLS);
    // The round trip: the path just reported must lead back to the key in the original text. Both
    // sides are written by JSON.stringify, so their escapes agree.
    const at = locate(text, path);
    expect(text.slice(at.offset).startsWith(JSON.stringify(key))).toBe(true);
  });
});

describe("the preview's samples", () => {
  const dir = path.join(__dirname, '../../preview/documents');
  const sample = (name: string) =>
    fillOrigin(readFileSync(path.join(dir, `${name}.json`), 'utf8'), 'http://127.0.0.1:8787');
  // Samples not listed give no hata.
  const broken: Record<string, [string[], number]> = {
    'broken-colour': [['appsettings[0].top_m_bg_color'], 1],
    'broken-empty-appads': [['appads'], 1],
    empty: [['appsettings'], 1],
    maintenance: [['appsettings[0].maintenance'], 1],
  };
  // Taken from the folder when the tests load, so a new sample is tested without being added here.
  // It must then be free of errors and exit with 0, unless it is listed in `broken`.
  const names = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length));

  it.each(names)('%s', async (name) => {
    const result = await checkText(sample(name));
    const [hata, exit] = broken[name] ?? [[], 0];
    // These paths are compared unsorted, in the order the checker gives them. Each sample listed
    // has a single one, so the order does not matter yet.
    expect(result.findings.filter((f) => f.level === 'hata').map((f) => f.path)).toEqual(hata);
    expect(exitStatus(result)).toBe(exit);
    // This sample gives no error and so is not listed as broken. Without this extra check it would
    // pass even if the checker said nothing about its bar style.
    if (name === 'broken-bottom-type-5') {
      expect(places(result.findings)).toContain('uyarı appsettings[0].bottom_m_type');
    }
  });
});

describe('places', () => {
  it.each([
    ['top_m_shwo', 'top_m_show'],
    ['Site_Link', 'site_link'],
    ['bottom_m_typ', 'bottom_m_type'],
    ['colour', undefined],
    ['ix', undefined],
  ])('%s most likely means %s', (key, meant) => {
    // Letter case is no obstacle, as Site_Link shows. "ix" is a single edit from "id" and still
    // gets no suggestion: in so short a key one edit is too much of the word to point to a
    // meaning.
    expect(likelyMeant(key, ['id', 'site_link', 'top_m_show', 'bottom_m_type'])).toBe(meant);
  });

  // [a, b, the most edits looked for, the answer: the distance, or past the limit]
  it.each([
    ['top_m_shwo', 'top_m_show', 2, 1],
    ['xtop_m_show', 'top_m_showx', 2, 2],
    ['kitten', 'sitting', 3, 3],
    ['kitten', 'sitting', 2, 3],
    ['ab', 'ba', 1, 1],
    ['', 'abc', 2, 3],
  ])('%s to %s within %d edits: %d', (a, b, limit, edits) => {
    // Two neighbouring letters swapped count as one edit, so "shwo" to "show" is 1 and not 2. An x
    // dropped at the start and added at the end makes 2. "kitten" to "sitting" takes 3, found with
    // a limit of 3; with a limit of 2 the answer is 3 as well, a number above the limit that means
    // too far.
    expect(editDistance(a, b, limit)).toBe(edits);
  });

  it.each([
    ['one unknown key of 100 kB', 1, 100_000],
    ['a thousand of 1 kB', 1000, 1000],
  ])('%s is told at once', async (_what, count, length) => {
    // The index in front keeps the keys distinct after padding; equal keys would merge into one in
    // the object and spoil the count below.
    const keys = Array.from({ length: count }, (_, i) => [`${i}`.padEnd(length, 'x'), '1']);
    const text = variant((d) => Object.assign(d.appsettings![0]!, Object.fromEntries(keys)));
    // The clock starts after the text is built and covers the whole check, so slow work anywhere
    // in it fails here, not only in the search for a similar key.
    const started = Date.now();
    const result = await checkText(text);
    expect(Date.now() - started).toBeLessThan(1500);
    // One finding for each unknown key: speed must not come from leaving some out.
    expect(result.findings).toHaveLength(count);
  });

  it('finds a place in the text: a key, an element, the nearest part present, a syntax error', () => {
    const text = '{"appmenu": [{"id": "1"}, {"icon_code": "x"}]}';
    // Cuts out the stretch that `locate` marks, so the expectations can be read as text instead of
    // offsets.
    const at = (p: string) => {
      const { offset, length } = locate(text, p);
      return text.slice(offset, offset + length);
    };
    // For a key the place covers the key and its value; for a list element it is the whole
    // element.
    expect(at('appmenu[1].icon_code')).toBe('"icon_code": "x"');
    expect(at('appmenu[0]')).toBe('{"id": "1"}');
    // The key is absent from this record, so the place falls back to the record that would hold
    // it.
    expect(at('appmenu[0].menu_link')).toBe('{"id": "1"}');
    // Offsets count from 0: the closing brace, where a value was expected, is the seventh
    // character.
    expect(locate('{"a": }', 'document').offset).toBe(6);
    // Of two equal keys the last is the one to mark, because it is the one the app reads.
    const twice = '{"a": {"b": 1, "b": 2}}';
    const { offset, length } = locate(twice, 'a.b');
    expect(twice.slice(offset, offset + length)).toBe('"b": 2');
  });
});
