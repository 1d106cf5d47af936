import { hexToColor, type Argb } from '../common/colors';
import { isFlagOn, parseDecimal } from '../common/flags';
import type { Appads, Appmenu, Appsettings, ModalSettings, VerilerMap } from '../veriler/model';

// What the document does to the app, shared by the web view screen, which shows it, and the
// checker, which words it for the operator.

/** The nine display flags, each read from the first settings record. */
export const DISPLAY_FLAG_KEYS = {
  showTopBar: 'top_m_show',
  showBottomBar: 'bottom_m_show',
  showRefreshButton: 'refresh_button',
  showTopMenu: 'top_m_nav_show',
  showTopText: 'top_m_text_show',
  showCookieItem: 'top_m_cookie_show',
  showAboutItem: 'top_m_about_show',
  showUrlCopyItem: 'top_m_urlcopy_show',
  showTelegramItem: 'top_m_telegram_show',
} as const satisfies Record<string, keyof Appsettings>;

export type DisplayFlags = Record<keyof typeof DISPLAY_FLAG_KEYS, boolean>;

/** What the document sets: the part of the screen's record its application writes. */
export interface AppliedDocument {
  settingsList: readonly Appsettings[];
  menuList: readonly Appmenu[];
  adsList: readonly Appads[];
  modalList: readonly ModalSettings[];
  isLoading: boolean;
  topText: string;
  topBgColor: Argb;
  topTextColor: Argb;
  refreshColor: Argb;
  telegramUrl: string;
  aboutUrl: string;
  bottomBgColor: Argb;
  bottomTextColor: Argb;
  bottomSelectBg: Argb;
  bottomIconColor: Argb;
  /** The style number as parsed, all 64 bits of it: the bar's error names it. */
  bottomType: bigint;
  isConfigLoaded: boolean;
  flags: DisplayFlags;
  interstitialCount: number;
  androidBannerKey: string;
  iosBannerKey: string;
  androidInterstitialKey: string;
  iosInterstitialKey: string;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  modalEnabled: boolean;
}

const ALL_OFF: DisplayFlags = {
  showTopBar: false,
  showBottomBar: false,
  showRefreshButton: false,
  showTopMenu: false,
  showTopText: false,
  showCookieItem: false,
  showAboutItem: false,
  showUrlCopyItem: false,
  showTelegramItem: false,
};

/** The values before any document: what a screen shows until its document is applied. */
export const initialApplied: AppliedDocument = Object.freeze({
  settingsList: [],
  menuList: [],
  adsList: [],
  modalList: [],
  isLoading: true,
  topText: '',
  topBgColor: 0xff673ab7,
  topTextColor: 0xffffffff,
  refreshColor: 0xff2196f3,
  telegramUrl: '',
  aboutUrl: '',
  bottomBgColor: 0xffffffff,
  bottomTextColor: 0xff9e9e9e,
  bottomSelectBg: 0xff2196f3,
  bottomIconColor: 0xff2196f3,
  bottomType: 1n,
  isConfigLoaded: false,
  flags: ALL_OFF,
  interstitialCount: 0,
  androidBannerKey: '',
  iosBannerKey: '',
  androidInterstitialKey: '',
  iosInterstitialKey: '',
  bannerEnabled: true,
  interstitialEnabled: true,
  modalEnabled: true,
});

/**
 * The flags of the first settings record: all off without one. An absent value
 * turns its flag off and is reported in `missing`.
 */
export function computeDisplayFlags(settingsList: readonly Appsettings[]): {
  flags: DisplayFlags;
  missing: string[];
} {
  const first = settingsList[0];
  if (!first) return { flags: ALL_OFF, missing: [] };
  const flags = { ...ALL_OFF };
  const missing: string[] = [];
  for (const [flag, key] of Object.entries(DISPLAY_FLAG_KEYS) as [keyof DisplayFlags, string][]) {
    const value = first[key as keyof Appsettings];
    if (value === undefined) missing.push(key);
    else flags[flag] = isFlagOn(value);
  }
  return { flags, missing };
}

function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is absent`);
  return value;
}

function first<T>(list: readonly T[], what: string): T {
  const record = list[0];
  if (record === undefined) throw new Error(`${what} is empty`);
  return record;
}

// Beyond 2^53 the count is no longer exact, but it counts pages all the same.
function decimalOr(value: string | undefined, key: string, fallback: number): number {
  const n = parseDecimal(present(value, key));
  return n === undefined ? fallback : Number(n);
}

/** One step of the document's application; `place` is what it reads, in the reader's notation. */
export interface ApplyStep {
  readonly place: string;
  apply(s: AppliedDocument, doc: VerilerMap): void;
}

const list = (place: keyof VerilerMap, apply: ApplyStep['apply']): ApplyStep => ({ place, apply });
const setting = (
  key: keyof Appsettings,
  apply: (s: AppliedDocument, r: Appsettings) => void,
): ApplyStep => ({
  place: `appsettings[0].${key}`,
  apply: (s) => apply(s, first(s.settingsList, 'appsettings')),
});
const ad = (key: keyof Appads, apply: (s: AppliedDocument, r: Appads) => void): ApplyStep => ({
  place: `appads[0].${key}`,
  apply: (s) => apply(s, first(s.adsList, 'appads')),
});
type ColourField = {
  [F in keyof AppliedDocument]: AppliedDocument[F] extends Argb ? F : never;
}[keyof AppliedDocument];
const colour = (key: keyof Appsettings, field: ColourField): ApplyStep =>
  setting(key, (s, r) => void (s[field] = hexToColor(r[key], key)));

/** The application's steps, in their order. */
export const APPLY_STEPS: readonly ApplyStep[] = [
  // The flags follow the settings list wherever a later step stops: the layout reads them.
  list('appsettings', (s, doc) => {
    s.settingsList = present(doc.appsettings, 'appsettings');
    s.flags = computeDisplayFlags(s.settingsList).flags;
  }),
  list('appmenu', (s, doc) => void (s.menuList = present(doc.appmenu, 'appmenu'))),
  list('appads', (s, doc) => void (s.adsList = present(doc.appads, 'appads'))),
  list(
    'modal_settings',
    (s, doc) => void (s.modalList = present(doc.modal_settings, 'modal_settings')),
  ),
  {
    place: 'appsettings[0]',
    apply: (s) => {
      s.isLoading = false;
      first(s.settingsList, 'appsettings');
    },
  },
  setting('top_m_text', (s, r) => void (s.topText = r.top_m_text ?? '')),
  colour('top_m_bg_color', 'topBgColor'),
  colour('top_m_text_color', 'topTextColor'),
  colour('refresh_color', 'refreshColor'),
  setting('top_m_telegram_text', (s, r) => void (s.telegramUrl = r.top_m_telegram_text ?? '')),
  setting('top_m_about_text', (s, r) => void (s.aboutUrl = r.top_m_about_text ?? '')),
  colour('bottom_m_bg_color', 'bottomBgColor'),
  colour('bottom_m_text_color', 'bottomTextColor'),
  colour('bottom_m_select_bg', 'bottomSelectBg'),
  colour('bottom_m_icon_color', 'bottomIconColor'),
  setting('bottom_m_type', (s, r) => {
    s.bottomType = parseDecimal(present(r.bottom_m_type, 'bottom_m_type')) ?? 1n;
    s.isConfigLoaded = true;
  }),
  ad(
    'a_banner_ads_show',
    (s, r) => void (s.bannerEnabled = isFlagOn(r.a_banner_ads_show, 'a_banner_ads_show')),
  ),
  ad('i_banner_ads_show', (_s, r) => void present(r.i_banner_ads_show, 'i_banner_ads_show')),
  ad(
    'i_interstitial_ads_show',
    (_s, r) => void present(r.i_interstitial_ads_show, 'i_interstitial_ads_show'),
  ),
  ad(
    'a_interstitial_ads_show',
    (s, r) =>
      void (s.interstitialEnabled = isFlagOn(r.a_interstitial_ads_show, 'a_interstitial_ads_show')),
  ),
  ad('a_banner_key', (s, r) => void (s.androidBannerKey = r.a_banner_key ?? '')),
  ad('i_banner_key', (s, r) => void (s.iosBannerKey = r.i_banner_key ?? '')),
  ad('a_interstitial_key', (s, r) => void (s.androidInterstitialKey = r.a_interstitial_key ?? '')),
  ad('i_interstitial_key', (s, r) => void (s.iosInterstitialKey = r.i_interstitial_key ?? '')),
  ad(
    'a_interstitial_count',
    (s, r) =>
      void (s.interstitialCount = decimalOr(r.a_interstitial_count, 'a_interstitial_count', 10)),
  ),
  {
    place: 'modal_settings[0].modal_show',
    apply: (s) =>
      void (s.modalEnabled = isFlagOn(
        first(s.modalList, 'modal_settings').modal_show,
        'modal_show',
      )),
  },
];

/**
 * Applies the document step by step. An error stops the application at the step
 * where it occurs (`stoppedAt`, an index of APPLY_STEPS); the fields set before it
 * keep their new values in `state`.
 */
export function applyDocument<S extends AppliedDocument>(
  before: S,
  doc: VerilerMap,
): { state: S; error?: unknown; stoppedAt?: number } {
  const s: S = { ...before };
  for (const [i, step] of APPLY_STEPS.entries()) {
    try {
      step.apply(s, doc);
    } catch (error) {
      return { state: s, error, stoppedAt: i };
    }
  }
  return { state: s };
}

/** Whether a finished page brings an interstitial. */
export function interstitialDue(
  s: Pick<AppliedDocument, 'interstitialEnabled' | 'interstitialCount'> & { pageCount: number },
): boolean {
  return s.interstitialEnabled && s.pageCount >= s.interstitialCount;
}
