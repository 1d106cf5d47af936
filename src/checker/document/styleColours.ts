/*
 * Tells the operator about bar colours that are set but have no effect in the chosen style. The
 * style comes from the bar as shown, the drawn colours from the applied state, and each ignored
 * setting is compared with them by its parsed colour value.
 */
import { hexToColor } from '../../common/colors';
import { itemColors } from '../../navigation_bars/navBarLogic';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { ignoredColours, shownBar, STYLE_NUMBER, type BarColourKey } from './barColours';
import { tryEachStep } from './common';

const WHY: Partial<Record<BarColourKey, { what: string; fix: string }>> = {
  bottom_m_text_color: {
    what: 'seçili olmayan öğeler her zaman siyah, seçili öğe "bottom_m_select_bg" renginde çizilir',
    fix: 'Seçili olmayan öğeleri bu renkte görmek için stil 3’ü seçin.',
  },
  bottom_m_icon_color: {
    what: 'simgeler öğenin kendi rengini alır',
    fix: 'Simgeleri bu renkte görmek için stil 1’i seçin.',
  },
};

/** Bar colours the chosen style draws nothing with, where the operator set one of its own. */
export const checkStyleColours: DocumentRule = ({ document: doc }) => {
  const bar = shownBar(doc);
  if (!bar) return [];
  const { style } = bar;
  const s = tryEachStep(doc).state;
  // Both item states are collected, icon and label alike. Where unselected items are drawn black,
  // a text colour set to black is therefore in the set and gives no finding.
  const drawn = new Set(
    [true, false].flatMap((selected) => Object.values(itemColors(style, selected, s))),
  );
  const out: Finding[] = [];
  for (const key of ignoredColours(style)) {
    const value = doc.appsettings?.[0]?.[key];
    let argb: number;
    try {
      argb = hexToColor(value, key);
    } catch {
      continue; // the application's findings say it
    }
    // A colour the items are drawn in anyway surprises no one.
    if (drawn.has(argb)) continue;
    // Every key that ignoredColours returns needs an entry in WHY; without one, reading why.what
    // below would throw.
    const why = WHY[key]!;
    out.push({
      level: 'bilgi',
      path: `appsettings[0].${key}`,
      message: `Stil ${STYLE_NUMBER[style]} bu rengi (${q(value!)}) kullanmaz: ${why.what}. ${why.fix} Değer yine geçerli bir renk olmalı: uygulama onsuz belgeyi uygulamaz.`,
    });
  }
  return out;
};
