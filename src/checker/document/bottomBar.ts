/*
 * Checks the bottom bar's style and its menu items when the bar is switched on. The app's own
 * functions for style, icon code, label and link are run on the document's values, and what they
 * throw or return becomes a finding. Items are judged independently, so one bad entry does not
 * hide faults in the next.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { reasonOf } from '../reasons';
import { parseDecimal } from '../../common/flags';
import {
  barItems,
  chooseStyle,
  ERROR_ICON,
  parseIconCode,
} from '../../navigation_bars/navBarLogic';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { flag, linkFinding, tryEachStep } from './common';

/**
 * Holds the font's code points as numbers, so a parsed icon code can be looked up directly.
 */
const GLYPHS = new Set<number>(Object.values(glyphMap as Record<string, number>));

/** The bottom bar's style and items, when the bar is shown. */
export const checkBottomBar: DocumentRule = ({ document: doc }) => {
  const settings = doc.appsettings?.[0];
  if (!settings || !flag(settings.bottom_m_show)) return [];
  const s = tryEachStep(doc).state;
  const out: Finding[] = [];
  const type = settings.bottom_m_type;
  if (type !== undefined && parseDecimal(type) === undefined) {
    out.push({
      level: 'uyarı',
      path: 'appsettings[0].bottom_m_type',
      message: `${q(type)} bir sayı değil: uygulama 1 numaralı stili kullanır. 1 ile 4 arasında bir sayı yazın.`,
    });
  } else if (type !== undefined) {
    // A value can be a number and still name no style; chooseStyle then throws, and its reason
    // goes into the message.
    try {
      chooseStyle(s.bottomType);
    } catch (error) {
      out.push({
        level: 'uyarı',
        path: 'appsettings[0].bottom_m_type',
        message: `${q(type)} bir stil değil: alt çubuk hiç gösterilmez (${reasonOf(error)}). 1 ile 4 arasında bir sayı yazın.`,
      });
    }
  }
  const menu = doc.appmenu ?? [];
  // Only a list that is present but empty is reported here; an absent one just leaves no items to
  // walk.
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
      // The code is read as hexadecimal: "e88a" becomes 59530, and the message would show it as
      // U+E88A. Parsing comes first so that text it rejects goes to the catch instead of the font
      // lookup.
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
        message: `${q(item.icon_code!)} onaltılık bir kod değil (${reasonOf(error)}): alt çubuk çizilemez ve hiç gösterilmez. "0x" olmadan yalnızca onaltılık rakamlar yazın, örneğin "e88a".`,
      });
    }
    const label = barItems([{ menu_name: item.menu_name }])[0]!.label;
    // The label differs from the name when the bar puts its own text in place of the given one;
    // the trim also catches names made only of spaces.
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
};
