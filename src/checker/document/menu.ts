/*
 * Checks where the about and Telegram entries lead, provided the app bar and its menu are both
 * switched on. The about address is tried by running the app's own navigation against a probe
 * controller, the Telegram address only by its scheme. An entry whose own switch is off is
 * skipped.
 */
import { reasonOf } from '../reasons';
import { MENU_LABELS, navigateToAbout, TEXTS, type MenuDeps } from '../../menu/menuLogic';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { flag, hasScheme, probeController, tryEachStep } from './common';

/** The top menu's about and Telegram entries, when the menu is shown. */
export const checkMenu: DocumentRule = ({ document: doc }) => {
  const settings = doc.appsettings?.[0];
  if (!settings || !flag(settings.top_m_show) || !flag(settings.top_m_nav_show)) return [];
  const s = tryEachStep(doc).state;
  const out: Finding[] = [];
  if (flag(settings.top_m_about_show)) {
    const shown: string[] = [];
    // Only these two members are supplied. Another one that navigateToAbout needs must be added
    // here, as the resulting TypeError would be caught below and reported as a bad address.
    const deps = {
      controller: probeController([]),
      show: (text: string) => shown.push(text),
    } as unknown as MenuDeps;
    const path = 'appsettings[0].top_m_about_text';
    try {
      navigateToAbout(s.aboutUrl, deps);
      // A shown text means there was no address to load; an address that is refused throws
      // instead.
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
        message: `${q(s.aboutUrl)} yüklenemez (${reasonOf(error)}): "${MENU_LABELS.about}" seçilince sayfa değişmez. "https://" ile başlayan tam bir adres yazın.`,
      });
    }
  }
  if (flag(settings.top_m_telegram_show) && !hasScheme(s.telegramUrl)) {
    out.push({
      level: 'uyarı',
      path: 'appsettings[0].top_m_telegram_text',
      message: `${s.telegramUrl ? `${q(s.telegramUrl)} tam bir adres değil` : 'Adres yok'}: "${MENU_LABELS.telegram}" onaylanınca ${q(TEXTS.telegramFailed)} görünür. Kanalın tam adresini yazın, örneğin "https://t.me/kanal".`,
    });
  }
  return out;
};
