import { isFlagOn } from '../../common/flags';
import { MENU_LABELS } from '../../menu/menuLogic';
import { navigateToDestination } from '../../navigation_bars/navBarLogic';
import type { WebViewController } from '../../platform/webview/types';
import { decideLaunch } from '../../splash/launchDecision';
import type { Appsettings, VerilerMap } from '../../veriler/model';
import {
  APPLY_STEPS,
  initialApplied,
  type AppliedDocument,
} from '../../document_application/apply';
import { DocumentLoads } from '../../navigation_policy/loadRule';
import { reasonOf } from '../reasons';
import { type Finding, q } from '../findings';
import { LIST_KEYS } from './keys';

// What the document rules share: each decision is taken by the app's own function; the
// rules only say it in the operator's words.

/** What each flag governs, for the messages. */
export const FLAG_WHAT: Record<string, string> = {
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

export const COLOUR_KEYS = [
  'top_m_bg_color',
  'top_m_text_color',
  'refresh_color',
  'bottom_m_bg_color',
  'bottom_m_text_color',
  'bottom_m_select_bg',
  'bottom_m_icon_color',
] as const satisfies readonly (keyof Appsettings)[];

/** The flag test without its failure: undefined for an absent value. */
export function flag(value: string | undefined): boolean | undefined {
  return value === undefined ? undefined : isFlagOn(value);
}

/** The screen's load rule over a web view that only records what reaches it; an address
 * routed to another app counts as handled. */
export function probeController(loads: string[]): WebViewController {
  return new DocumentLoads(recordingWebView(loads), (url) => loads.push(url));
}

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

export function hasScheme(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** A link's fault when a tap loads it, as the bar's navigation takes it. */
export function linkFinding(
  path: string,
  link: string | undefined,
  what: string,
): Finding | undefined {
  const loads: string[] = [];
  try {
    navigateToDestination(link, {
      select() {},
      loadRequest: (url) => probeController(loads).loadRequest(url),
      openNamedScreen: (name) => {
        throw new Error(`no screen named "${name}"`);
      },
      logEvent() {},
    });
  } catch (error) {
    return {
      level: 'uyarı',
      path,
      message: `${q(link!)} yüklenemez (${reasonOf(error)}): ${what} sayfa değişmez. "https://" ile başlayan tam bir adres yazın.`,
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

export function listOf(place: string): keyof VerilerMap | undefined {
  return LIST_KEYS.find((l) => place === l || place.startsWith(`${l}[`));
}

export function keyOf(place: string): string | undefined {
  const dot = place.lastIndexOf('.');
  return dot < 0 ? undefined : place.slice(dot + 1);
}

export function valueAt(doc: VerilerMap, place: string): string | undefined {
  const list = listOf(place);
  const key = keyOf(place);
  if (!list || !key) return undefined;
  return (doc[list]?.[0] as Record<string, string | undefined> | undefined)?.[key];
}

/** Runs every step on its own, so that each one's fault shows, not only the first. */
export function tryEachStep(doc: VerilerMap): {
  state: AppliedDocument;
  errors: Map<number, unknown>;
} {
  const state: AppliedDocument = { ...initialApplied };
  const errors = new Map<number, unknown>();
  APPLY_STEPS.forEach((step, i) => {
    try {
      step.apply(state, doc);
    } catch (error) {
      errors.set(i, error);
    }
  });
  return { state, errors };
}

/** Whether the settings are worth applying: the site opens, or only maintenance holds it. */
export function settingsUsable(doc: VerilerMap): boolean {
  const outcome = decideLaunch({ reachable: true, fetched: { kind: 'document', document: doc } });
  return outcome.screen === 'WebViewApp' || !!doc.appsettings?.[0]?.maintenance;
}
