import { addressKind } from '../../platform/webview/address';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { shownBar } from './barColours';

/** The position the bar highlights before any tap, whatever page is open. */
export const START_INDEX = 2;

function sameAddress(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/** Which item the bar shows as selected when the app opens, where that is not the site's page. */
export const checkStartSelection: DocumentRule = ({ document: doc }) => {
  const bar = shownBar(doc);
  if (!bar || bar.menu.length === 0) return [];
  const { menu } = bar;
  const site = doc.appsettings?.[0]?.site_link;
  // Without a site the screen opens nothing to match; its own finding says so.
  if (addressKind(site ?? '') !== 'web') return [];
  const out: Finding[] = [];
  if (menu.length <= START_INDEX) {
    out.push({
      level: 'bilgi',
      path: 'appmenu',
      message: `Açılışta alt çubukta hiçbir öğe seçili görünmez: uygulama ${START_INDEX + 1}. öğeyi seçili başlatır, listede ${menu.length} öğe var. Bir öğeye dokunulunca o seçilir. Açılan sayfanın öğesinin seçili görünmesi için onu ${START_INDEX + 1}. sıraya koyun.`,
    });
  } else if (!sameAddress(menu[START_INDEX]!.menu_link, site)) {
    const name = menu[START_INDEX]!.menu_name ?? 'Error';
    out.push({
      level: 'bilgi',
      path: `appmenu[${START_INDEX}]`,
      message: `Açılışta ${START_INDEX + 1}. öğe (${q(name)}) seçili görünür, web görünümü ise "site_link" sayfasını açar. Seçili öğenin açılan sayfayla uyması için sitenin ana sayfasını (${q(site!)}) ${START_INDEX + 1}. öğe yapın.`,
    });
  }
  return out;
};
