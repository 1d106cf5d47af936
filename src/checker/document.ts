/*
 * Predicts what the app will do with a document it has read, and words each problem for the
 * operator. The app's own functions are run against copies of its state and against controllers
 * that merely record, so a changed rule in the app changes the findings too. The launch decision
 * comes first, then the steps that apply the document; the state those steps leave feeds the
 * checks of the bar, menu and advertisements. Absent values are mostly reported by one check and
 * passed over by the others, so that a fault is not told twice.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { errorText } from '../common/errorText';
import { hexToColor } from '../common/colors';
import { isFlagOn, parseDecimal } from '../common/flags';
import { DATA_INVALID, MAINTENANCE } from '../error_screen/errorKinds';
import { MENU_LABELS, navigateToAbout, TEXTS, type MenuDeps } from '../menu/menuLogic';
import {
  barItems,
  chooseStyle,
  ERROR_ICON,
  navigateToDestination,
  parseIconCode,
} from '../navigation_bars/navBarLogic';
import type { WebViewController } from '../platform/webview/types';
import { announcementOf } from '../popup_modal/dailyCheck';
import { decideLaunch } from '../splash/launchDecision';
import type { Appads, Appsettings, VerilerMap } from '../veriler/model';
import {
  APPLY_STEPS,
  applyDocument,
  computeDisplayFlags,
  DISPLAY_FLAG_KEYS,
  initialState,
  interstitialDue,
  type WebViewState,
} from '../webview/state';
import { DocumentLoads } from '../webview/loadRule';
import { type Finding, q } from './findings';
import { checkKeys, LIST_KEYS } from './keys';

// What the app will do with a read document, each decision taken by the app's own
// function; this module only says it in the operator's words.

export interface DocumentContext {
  /** The document is the one the app's users get (test advertising ids then matter). */
  live: boolean;
}

/**
 * The code points the icon font has. Several names may share one code, which the set folds
 * together.
 */
const GLYPHS = new Set<number>(Object.values(glyphMap as Record<string, number>));

/** What each flag governs, for the messages. */
const FLAG_WHAT: Record<string, string> = {
  top_m_show: 'uygulama çubuğunu',
  bottom_m_show: 'alt çubuğu',
  refresh_button: 'yenile düğmesini',
  top_m_nav_show: 'üst menü düğmesini',
  top_m_text_show: 'başlığı',
  top_m_cookie_show: `"${MENU_LABELS.clearCookies}" girişini`,
  top_m_about_show: `"${MENU_LABELS.about}" girişini`,
  top_m_urlcopy_show: `"${MENU_LABELS.copyUrl}" girişini`,
  top_m_telegram_show: `"${MENU_LABELS.telegram}" girişini`,
  a_banner_ads_show: 'banner reklamı',
  a_interstitial_ads_show: 'geçiş reklamlarını',
  modal_show: 'duyuruyu',
};

/**
 * The order here is the order of the transparency warnings. stepFault also uses the list to tell a
 * missing colour from a missing flag or number. The satisfies clause makes a name that is not a
 * settings key a compile error.
 */
const COLOUR_KEYS = [
  'top_m_bg_color',
  'top_m_text_color',
  'refresh_color',
  'bottom_m_bg_color',
  'bottom_m_text_color',
  'bottom_m_select_bg',
  'bottom_m_icon_color',
] as const satisfies readonly (keyof Appsettings)[];

/** Words an operator writes for "on" that the flag test reads as off. */
const MEANT_ON = /^(true|yes|on|evet|açık|acik|aktif|var|y|e)$/i;

/** Google's published test publisher: every unit under it is a test unit. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544/';
/**
 * Sixteen digits, a slash and ten digits. An application id has "~" in place of the slash and does
 * not match.
 */
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

/** The screen's load rule over a web view that only records what reaches it; an address
 * routed to another app counts as handled. */
function probeController(loads: string[]): WebViewController {
  // Both outcomes write to the same array: an address the web view loads and one handed to another
  // app. An empty array afterwards means that nothing was opened, and an address the rule refuses
  // shows as an exception.
  return new DocumentLoads(recordingWebView(loads), (url) => loads.push(url));
}

/**
 * Just loadRequest has an effect; the other members are there to satisfy the interface and do
 * nothing.
 */
function recordingWebView(loads: string[]): WebViewController {
  return {
    setEvents() {},
    loadRequest(url) {
      loads.push(url);
    },
    reload() {},
    currentUrl: () => undefined,
    canGoBack: async () => false,
    goBack() {},
    runScript() {},
    addStartupScript() {},
  };
}

/**
 * "appads[0].a_banner_key" gives "appads". The bracket is part of the test, so a list whose name
 * merely begins with another's is not confused with it.
 */
function listOf(place: string): keyof VerilerMap | undefined {
  return LIST_KEYS.find((l) => place === l || place.startsWith(`${l}[`));
}

/**
 * The part after the last dot, so "appsettings[0].site_link" gives "site_link" and a bare list
 * name gives undefined.
 */
function keyOf(place: string): string | undefined {
  const dot = place.lastIndexOf('.');
  return dot < 0 ? undefined : place.slice(dot + 1);
}

/**
 * Reads the first record whatever index the place carries, so it suits the places of the steps and
 * not those of later menu items.
 */
function valueAt(doc: VerilerMap, place: string): string | undefined {
  const list = listOf(place);
  const key = keyOf(place);
  if (!list || !key) return undefined;
  return (doc[list]?.[0] as Record<string, string | undefined> | undefined)?.[key];
}

/** Runs every step on its own, so that each one's fault shows, not only the first. */
function tryEachStep(doc: VerilerMap): { state: WebViewState; errors: Map<number, unknown> } {
  // The steps write into the state they are given, so they get a copy; without it one check would
  // leak into the next through initialState. A field whose step failed generally keeps its initial
  // value.
  const state: WebViewState = { ...initialState };
  const errors = new Map<number, unknown>();
  // Errors are stored under the index of their step, which lets the caller match them with the
  // place in APPLY_STEPS and with the step where the app stops.
  APPLY_STEPS.forEach((step, i) => {
    try {
      step.apply(state, doc);
    } catch (error) {
      errors.set(i, error);
    }
  });
  return { state, errors };
}

/**
 * Narrows a failed step down to its cause, from the outside in: list absent, list empty, value
 * absent, value unreadable. The path returned is that of the cause, so several steps that fail
 * over one missing list all answer with the list's name.
 */
function stepFault(doc: VerilerMap, place: string): { path: string; what: string; fix: string } {
  const list = listOf(place)!;
  const records = doc[list];
  if (records === undefined)
    return { path: list, what: `"${list}" listesi yok`, fix: `"${list}" listesini ekleyin` };
  if (records.length === 0)
    return {
      path: list,
      what: `"${list}" listesi boş`,
      fix: `"${list}" listesine bir kayıt ekleyin`,
    };
  const key = keyOf(place)!;
  const value = valueAt(doc, place);
  // The advice depends on the key: a colour for the colour keys, "1" or "0" for flags, and a whole
  // number for the rest.
  if (value === undefined)
    return {
      path: place,
      what: `"${key}" değeri yok`,
      fix: (COLOUR_KEYS as readonly string[]).includes(key)
        ? 'bir renk yazın, örneğin "#C62828"'
        : key in FLAG_WHAT || key.endsWith('_show')
          ? 'değeri ekleyin (açık için "1", kapalı için "0")'
          : 'bir tam sayı yazın',
    };
  // A value that is present and still failed is described as an unreadable colour, so this wording
  // relies on colours being the values the steps reject.
  return {
    path: place,
    what: `${q(value)} renk olarak okunamıyor`,
    fix: '#RRGGBB biçiminde yazın, örneğin "#C62828"',
  };
}

function applicationFindings(doc: VerilerMap): Finding[] {
  const out: Finding[] = [];
  // Two runs over the same document: this one stops where the app stops and keeps the state it
  // would be left with, while the trial carries on to find the later faults.
  const applied = applyDocument(initialState, doc);
  const trial = tryEachStep(doc);
  const reported = new Set<string>();
  for (const [i, error] of trial.errors) {
    const fault = stepFault(doc, APPLY_STEPS[i]!.place);
    // An empty appads list fails each step that reads it, but the cause is the same path, so it is
    // told once, at the first of those steps.
    if (reported.has(fault.path)) continue;
    reported.add(fault.path);
    if (i === applied.stoppedAt) {
      // The settings behind the stopping step are not applied. Steps whose place names no key have
      // nothing to list and are filtered out.
      const lost = APPLY_STEPS.slice(i + 1)
        .map((s) => keyOf(s.place))
        .filter((k): k is string => k !== undefined);
      // The bar is lost if the stop came before the configuration was marked as loaded. That
      // matters to the operator just when the document asks for a bar.
      const bar =
        !applied.state.isConfigLoaded && flag(valueAt(doc, 'appsettings[0].bottom_m_show'))
          ? ' Alt çubuk gösterilmez.'
          : '';
      // Switches the application did not reach keep their initial "on".
      const left = applied.state;
      // An advertisement that is still switched on but has an empty unit id will not appear. With
      // both in that state the text reads "banner ve geçiş reklamı".
      const after = [
        left.bannerEnabled && left.androidBannerKey === '' ? 'banner' : '',
        left.interstitialEnabled && left.androidInterstitialKey === '' ? 'geçiş reklamı' : '',
      ].filter(Boolean);
      const ads = after.length
        ? ` Reklam kimlikleri uygulanmadığından ${after.join(' ve ')} gösterilmez.`
        : '';
      // The announcement is still looked at when its switch was left on and steps remained after
      // the stop.
      const modal =
        left.modalEnabled && i < APPLY_STEPS.length - 1 ? ' Duyuru yine denetlenir.' : '';
      out.push({
        level: 'hata',
        path: fault.path,
        message:
          `${fault.what}: web görünümü ekranı belgeyi burada uygulamayı bırakır ve site açılmaz.${bar}${ads}${modal}` +
          (lost.length ? ` Uygulanmayan ayarlar: ${lost.join(', ')}.` : '') +
          ` Düzeltin: ${fault.fix}.`,
      });
    } else {
      // A fault behind the first one does not show in the app yet. It is reported now, so that the
      // operator need not repair and check again for each.
      out.push({
        level: 'hata',
        path: fault.path,
        message: `${fault.what}: öncekiler düzeltildiğinde belgenin uygulanması burada durur (${errorText(error)}). Düzeltin: ${fault.fix}.`,
      });
    }
  }
  return out;
}

function launchFindings(doc: VerilerMap): { findings: Finding[]; opens: boolean } {
  // The server is taken as reachable and the document as fetched, so the content alone decides
  // which screen opens.
  const outcome = decideLaunch({ reachable: true, fetched: { kind: 'document', document: doc } });
  if (outcome.screen === 'WebViewApp') return { findings: [], opens: true };
  const list = doc.appsettings;
  // The maintenance screen is told apart by its title. The assertions below rely on the app
  // choosing that title for a first record whose maintenance value is present.
  if (outcome.title === MAINTENANCE) {
    return {
      opens: false,
      findings: [
        {
          level: 'hata',
          path: 'appsettings[0].maintenance',
          message: `${q(list![0]!.maintenance!)} bakım demek: uygulama "${MAINTENANCE}" ekranını gösterir, site açılmaz. Bakım bittiğinde "0" yazın.`,
        },
      ],
    };
  }
  // The remaining outcomes are invalid data, narrowed to the list being absent, the list being
  // empty or the first record lacking its value. The path points at the outermost part that is
  // missing.
  const [path, what] =
    list === undefined
      ? ['appsettings', '"appsettings" listesi yok']
      : list.length === 0
        ? ['appsettings', '"appsettings" listesi boş']
        : ['appsettings[0].maintenance', '"maintenance" değeri yok'];
  return {
    opens: false,
    findings: [
      {
        level: 'hata',
        path,
        message: `${what}: uygulama "${outcome.title === DATA_INVALID ? DATA_INVALID : outcome.title}" ekranını gösterir, site açılmaz. İlk "appsettings" kaydına "maintenance": "0" yazın.`,
      },
    ],
  };
}

/** The flag test without its failure: undefined for an absent value. */
function flag(value: string | undefined): boolean | undefined {
  // Callers use the three results differently: in a condition undefined counts as off, while
  // flagFindings reports absence separately.
  return value === undefined ? undefined : isFlagOn(value);
}

/**
 * Warns when a value reads as off although its word suggests "on". For " evet" the flag test sees
 * the raw text and says off, while the trimmed word matches. A plain "0" matches no such word and
 * stays silent.
 */
function meantOn(path: string, value: string | undefined, key: string): Finding[] {
  if (value === undefined || flag(value) || !MEANT_ON.test(value.trim())) return [];
  return [
    {
      level: 'uyarı',
      path,
      message: `${q(value)} açık sayılmaz: uygulama ${FLAG_WHAT[key] ?? 'bu ayarı'} kapalı sayar. Açmak için "1" yazın.`,
    },
  ];
}

function flagFindings(doc: VerilerMap): Finding[] {
  const out: Finding[] = [];
  const settings = doc.appsettings?.[0];
  if (settings) {
    // The first record alone is passed, as the app uses no other. An absent flag gets its own
    // warning and is not tested for a mistaken word as well.
    const { missing } = computeDisplayFlags([settings]);
    for (const key of Object.values(DISPLAY_FLAG_KEYS)) {
      const path = `appsettings[0].${key}`;
      if (missing.includes(key)) {
        out.push({
          level: 'uyarı',
          path,
          message: `Değer yok: uygulama ${FLAG_WHAT[key]} kapalı sayar. Açmak için "1", kapatmak için "0" yazın.`,
        });
      } else out.push(...meantOn(path, settings[key], key));
    }
  }
  const ads = doc.appads?.[0];
  // Absent flags in these two records give nothing here, because meantOn passes over undefined.
  for (const key of ['a_banner_ads_show', 'a_interstitial_ads_show'] as const)
    out.push(...meantOn(`appads[0].${key}`, ads?.[key], key));
  out.push(
    ...meantOn('modal_settings[0].modal_show', doc.modal_settings?.[0]?.modal_show, 'modal_show'),
  );
  return out;
}

function colourFindings(settings: Appsettings | undefined): Finding[] {
  const out: Finding[] = [];
  for (const key of COLOUR_KEYS) {
    const value = settings?.[key];
    let argb: number;
    // A colour that cannot be read is an error of the applying steps, so it is skipped here to
    // avoid a second finding on the same path.
    try {
      argb = hexToColor(value, key);
    } catch {
      continue; // the application's findings say it
    }
    // The unsigned shift leaves the top byte, the alpha. "#FFF" is neither 6 nor 8 digits long and
    // is read with alpha 0, so it parses without an error and yet shows nothing.
    if (argb >>> 24 === 0) {
      out.push({
        level: 'uyarı',
        path: `appsettings[0].${key}`,
        message: `${q(value!)} tamamen saydam bir renk verir (6 ya da 8 haneli olmayan değer alfa 0 okunur). #RRGGBB biçiminde 6 haneli yazın.`,
      });
    }
  }
  return out;
}

/**
 * Follows a link through the app's navigation and judges it by what happens: an exception means it
 * cannot be loaded, no recorded load means there was no link, and anything recorded means it
 * works. The last argument is the phrase that says when the operator would notice.
 */
function linkFinding(path: string, link: string | undefined, what: string): Finding | undefined {
  const loads: string[] = [];
  try {
    navigateToDestination(link, {
      select() {},
      loadRequest: (url) => probeController(loads).loadRequest(url),
      // A link that is read as a screen name ends here. Throwing sends it to the same warning as
      // an address that cannot be loaded.
      openNamedScreen: (name) => {
        throw new Error(`no screen named "${name}"`);
      },
      logEvent() {},
    });
  } catch (error) {
    return {
      level: 'uyarı',
      path,
      message: `${q(link!)} yüklenemez (${errorText(error)}): ${what} sayfa değişmez. "https://" ile başlayan tam bir adres yazın.`,
    };
  }
  if (loads.length === 0) {
    return {
      level: 'uyarı',
      path,
      message: `Bağlantı yok: ${what} hiçbir sayfa açılmaz. Bir adres yazın.`,
    };
  }
  return undefined;
}

function barFindings(doc: VerilerMap, s: WebViewState): Finding[] {
  const settings = doc.appsettings?.[0];
  // With the bar off its settings and items are never shown, so faults in them are not reported.
  if (!settings || !flag(settings.bottom_m_show)) return [];
  const out: Finding[] = [];
  const type = settings.bottom_m_type;
  // Two different failures: text such as "x" is no number and falls back to style 1, while "5" is
  // a number without a style and costs the whole bar.
  if (type !== undefined && parseDecimal(type) === undefined) {
    out.push({
      level: 'uyarı',
      path: 'appsettings[0].bottom_m_type',
      message: `${q(type)} bir sayı değil: uygulama 1 numaralı stili kullanır. 1 ile 4 arasında bir sayı yazın.`,
    });
  } else if (type !== undefined) {
    try {
      chooseStyle(s.bottomType);
    } catch (error) {
      out.push({
        level: 'uyarı',
        path: 'appsettings[0].bottom_m_type',
        message: `${q(type)} bir stil değil: alt çubuk hiç gösterilmez (${errorText(error)}). 1 ile 4 arasında bir sayı yazın.`,
      });
    }
  }
  const menu = doc.appmenu ?? [];
  // An empty list is reported, an absent one is not: absence is a different case from a bar the
  // operator left without items.
  if (doc.appmenu !== undefined && menu.length === 0) {
    out.push({
      level: 'uyarı',
      path: 'appmenu',
      message:
        'Liste boş: alt çubukta hiç öğe olmaz. Öğe ekleyin ya da "bottom_m_show" değerini "0" yapın.',
    });
  }
  menu.forEach((item, i) => {
    const at = `appmenu[${i}]`;
    try {
      // Parsing comes before the test for an absent code, since the app gives such an item its
      // error icon. "abcd" parses but is not in the font, whereas "0xe88a" throws and takes the
      // whole bar with it.
      const code = parseIconCode(item.icon_code);
      const hex = code.toString(16).toUpperCase();
      if (item.icon_code === undefined) {
        out.push({
          level: 'uyarı',
          path: `${at}.icon_code`,
          message: `Simge kodu yok: öğede hata simgesi (${ERROR_ICON.toString(16).toUpperCase()}) görünür. Material Icons'tan bir kod yazın, örneğin "e88a".`,
        });
      } else if (!GLYPHS.has(code)) {
        out.push({
          level: 'uyarı',
          path: `${at}.icon_code`,
          message: `U+${hex} uygulamanın simge fontunda (Material Icons) yok: öğede simge yerine boşluk görünür. Fontta olan bir kod seçin, örneğin "e88a".`,
        });
      }
    } catch (error) {
      out.push({
        level: 'uyarı',
        path: `${at}.icon_code`,
        message: `${q(item.icon_code!)} onaltılık bir kod değil (${errorText(error)}): alt çubuk çizilemez ve hiç gösterilmez. "0x" olmadan yalnızca onaltılık rakamlar yazın, örneğin "e88a".`,
      });
    }
    // Builds the item as the app does and reads the label back. If it differs from menu_name the
    // app has put in a replacement, and a label of spaces counts as none.
    const label = barItems([{ menu_name: item.menu_name }])[0]!.label;
    if (label !== item.menu_name || label.trim() === '') {
      out.push({
        level: 'uyarı',
        path: `${at}.menu_name`,
        message: `Etiket yok: öğenin altında ${q(label)} yazar. "menu_name" yazın.`,
      });
    }
    const bad = linkFinding(`${at}.menu_link`, item.menu_link, 'öğeye dokununca');
    if (bad) out.push(bad);
  });
  return out;
}

function menuFindings(doc: VerilerMap, s: WebViewState): Finding[] {
  const settings = doc.appsettings?.[0];
  // The entries sit behind the menu button of the top bar, so either switch being off hides them
  // and makes their faults irrelevant.
  if (!settings || !flag(settings.top_m_show) || !flag(settings.top_m_nav_show)) return [];
  const out: Finding[] = [];
  if (flag(settings.top_m_about_show)) {
    const shown: string[] = [];
    // The cast hides that just two members are supplied. If navigateToAbout came to use another,
    // the resulting TypeError would be caught below and reported as an address that cannot be
    // loaded.
    const deps = {
      controller: probeController([]),
      show: (text: string) => shown.push(text),
    } as unknown as MenuDeps;
    const path = 'appsettings[0].top_m_about_text';
    try {
      navigateToAbout(s.aboutUrl, deps);
      // A text shown instead of a page is the app's own message for an absent address, so it is
      // quoted as the user would see it.
      if (shown.length) {
        out.push({
          level: 'uyarı',
          path,
          message: `Adres yok: "${MENU_LABELS.about}" seçilince ${q(shown[0]!)} görünür. Hakkımızda sayfasının tam adresini yazın.`,
        });
      }
    } catch (error) {
      out.push({
        level: 'uyarı',
        path,
        message: `${q(s.aboutUrl)} yüklenemez (${errorText(error)}): "${MENU_LABELS.about}" seçilince sayfa değişmez. "https://" ile başlayan tam bir adres yazın.`,
      });
    }
  }
  // Here the address is merely parsed. "t.me/pazar" has no scheme and fails, and so does the empty
  // text of an absent setting.
  if (flag(settings.top_m_telegram_show) && !hasScheme(s.telegramUrl)) {
    out.push({
      level: 'uyarı',
      path: 'appsettings[0].top_m_telegram_text',
      message: `${s.telegramUrl ? `${q(s.telegramUrl)} tam bir adres değil` : 'Adres yok'}: "${MENU_LABELS.telegram}" onaylanınca ${q(TEXTS.telegramFailed)} görünür. Kanalın tam adresini yazın, örneğin "https://t.me/kanal".`,
    });
  }
  return out;
}

/**
 * Without a base, the URL constructor accepts absolute addresses alone, so "/sepet" fails. Any
 * scheme passes, including tel: and the like.
 */
function hasScheme(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * An absent link is tried as empty text, so it fails by the same load rule as a broken one; the
 * message then tells the two apart.
 */
function siteFindings(doc: VerilerMap): Finding[] {
  const link = doc.appsettings?.[0]?.site_link;
  try {
    probeController([]).loadRequest(link ?? '');
    return [];
  } catch (error) {
    return [
      {
        level: 'hata',
        path: 'appsettings[0].site_link',
        message: `${link ? `${q(link)} yüklenemez` : 'Site adresi yok'} (${errorText(error)}): web görünümü siteyi açmaz. Sitenin "https://" ile başlayan tam adresini yazın.`,
      },
    ];
  }
}

function adKeyFindings(
  ads: Appads,
  on: boolean,
  kind: 'banner' | 'interstitial',
  live: boolean,
): Finding[] {
  // The tests run from the general to the particular: switched off, no id, test id, wrong form.
  // The test ids have the right form, so they must be caught before the pattern would let them
  // through.
  if (!on) return [];
  const key = kind === 'banner' ? 'a_banner_key' : 'a_interstitial_key';
  // The id under the other key does not replace the missing one. It just decides whether the text
  // says that no advertisement is requested or that one is requested with an empty id.
  const other = kind === 'banner' ? 'i_banner_key' : 'i_interstitial_key';
  const name = kind === 'banner' ? 'banner reklam' : 'geçiş reklamı';
  const path = `appads[0].${key}`;
  const value = ads[key] ?? '';
  if (value === '') {
    return [
      {
        level: 'uyarı',
        path,
        message:
          (ads[other] ?? '') === ''
            ? `Birim kimliği yok: ${name} istenmez. AdMob birim kimliğini yazın ya da gösterimi "0" yapın.`
            : `Birim kimliği yok: ${name} boş kimlikle istenir ve yüklenmez ("${other}" Android'de kullanılmaz). AdMob birim kimliğini yazın.`,
      },
    ];
  }
  if (value.startsWith(TEST_PUBLISHER)) {
    return [
      live
        ? {
            level: 'uyarı',
            path,
            message: `${q(value)} Google'ın yayımladığı bir test kimliği: yayındaki uygulama test reklamı gösterir ve gelir getirmez. Kendi AdMob birim kimliğinizi yazın.`,
          }
        : {
            level: 'bilgi',
            path,
            message: `${q(value)} Google'ın yayımladığı bir test kimliği; yayındaki belgede kendi birim kimliğiniz olmalı.`,
          },
    ];
  }
  // "ca-app-pub-1234567890123456~1234567890" fails on the "~", and the message then adds that this
  // is an application id.
  if (!AD_UNIT.test(value)) {
    return [
      {
        level: 'uyarı',
        path,
        message: `${q(value)} bir AdMob birim kimliği biçiminde değil (ca-app-pub-<16 rakam>/<10 rakam>${value.includes('~') ? '; "~" içeren uygulama kimliğidir' : ''}): ${name} yüklenmez. AdMob'daki birim kimliğini yazın.`,
      },
    ];
  }
  return [];
}

function adFindings(doc: VerilerMap, s: WebViewState, live: boolean): Finding[] {
  const ads = doc.appads?.[0];
  // A missing record is already an error of the applying steps, so there is nothing to add.
  if (!ads) return [];
  const banner = flag(ads.a_banner_ads_show) ?? false;
  const interstitial = flag(ads.a_interstitial_ads_show) ?? false;
  const out = [
    ...adKeyFindings(ads, banner, 'banner', live),
    ...adKeyFindings(ads, interstitial, 'interstitial', live),
  ];
  const count = ads.a_interstitial_count;
  if (interstitial && count !== undefined) {
    const path = 'appads[0].a_interstitial_count';
    // Text that is no number leaves the app's initial count in the state, and the message quotes
    // it. For a count such as "0" the app's own rule is asked whether an advertisement would be
    // due after one page; if so, the operator is warned.
    if (parseDecimal(count) === undefined) {
      out.push({
        level: 'uyarı',
        path,
        message: `${q(count)} bir sayı değil: uygulama her ${s.interstitialCount} sayfada bir geçiş reklamı gösterir. Bir tam sayı yazın.`,
      });
    } else if (
      s.interstitialCount < 1 &&
      interstitialDue({ ...s, interstitialEnabled: true, pageCount: 1 })
    ) {
      out.push({
        level: 'uyarı',
        path,
        message: `${q(count)} ile her sayfadan sonra geçiş reklamı gösterilir. Kaç sayfada bir gösterileceğini 1 ya da daha büyük bir sayıyla yazın.`,
      });
    }
  }
  return out;
}

function modalFindings(doc: VerilerMap): Finding[] {
  const record = doc.modal_settings?.[0];
  if (!record || !flag(record.modal_show)) return [];
  const out: Finding[] = [];
  // The app's own reading decides whether the announcement can be shown. When it throws, each
  // absent field gets its own warning, so all of them can be filled in at once.
  try {
    announcementOf(record);
  } catch {
    for (const key of ['modal_title', 'modal_content', 'modal_image', 'modal_url'] as const) {
      if (record[key] === undefined)
        out.push({
          level: 'uyarı',
          path: `modal_settings[0].${key}`,
          message: `Değer yok: duyuru hiç gösterilmez. "${key}" yazın.`,
        });
    }
  }
  const image = record.modal_image;
  // An http address and a relative one both fail this test. The comparison is case-sensitive, so
  // the scheme must be in lower case.
  if (image !== undefined && !image.startsWith('https://')) {
    out.push({
      level: 'uyarı',
      path: 'modal_settings[0].modal_image',
      message: `${q(image)} bir https adresi değil: yayındaki uygulamada Android şifresiz (http) ya da göreli adresten resim yüklemez, duyuruda resim boş kalır. Resmin https adresini yazın.`,
    });
  }
  const url = record.modal_url;
  if (url !== undefined && !hasScheme(url)) {
    out.push({
      level: 'uyarı',
      path: 'modal_settings[0].modal_url',
      message: `${q(url)} tam bir adres değil: resme dokununca hiçbir şey açılmaz. "https://" ile başlayan bir adres yazın.`,
    });
  }
  return out;
}

function extraRecords(doc: VerilerMap): Finding[] {
  const out: Finding[] = [];
  for (const list of ['appsettings', 'appads', 'modal_settings'] as const) {
    // The slice drops the record in use, so index 0 here is record 1 of the list, hence the
    // addition in the path. The bar's items are left out of this check because each of them is
    // used.
    (doc[list] ?? []).slice(1).forEach((_, i) =>
      out.push({
        level: 'bilgi',
        path: `${list}[${i + 1}]`,
        message: `Yalnızca ilk "${list}" kaydı kullanılır; bu kaydın hiçbir etkisi yok. Değişiklikleri ilk kayda yazın.`,
      }),
    );
  }
  return out;
}

/** Every finding about a read document. */
export function checkDocument(
  doc: VerilerMap,
  raw: Record<string, unknown> | undefined,
  ctx: DocumentContext,
): Finding[] {
  const launch = launchFindings(doc);
  // When the first record has no maintenance value, the app does not get as far as applying the
  // document, and those findings would bury the cause. In maintenance mode they are kept, since
  // the faults would surface once it ends.
  const settingsUnusable = !launch.opens && !doc.appsettings?.[0]?.maintenance;
  // The state of the trial is used instead of the one where the app stops, so the later checks see
  // every value that can be applied and not the initial ones behind the first fault.
  const trial = tryEachStep(doc).state;
  return [
    ...launch.findings,
    ...(settingsUnusable ? [] : [...applicationFindings(doc), ...siteFindings(doc)]),
    ...flagFindings(doc),
    ...colourFindings(doc.appsettings?.[0]),
    ...barFindings(doc, trial),
    ...menuFindings(doc, trial),
    ...adFindings(doc, trial, ctx.live),
    ...modalFindings(doc),
    ...(raw ? checkKeys(raw) : []),
    ...extraRecords(doc),
  ];
}
