import { labelRoom, LABEL_TYPES, pillItemsThatFit } from '../../navigation_bars/labelRoom';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { labelShown, shownBar, STYLE_NUMBER } from './barColours';
import { fitLabel, labelWidth } from './labelWidth';

/** The width of the phone the labels are measured for, in dp: most Android phones have it. */
export const PHONE_WIDTH = 360;

const dp = (n: number) => `${Math.round(n)} dp`;

/** Labels the bar of the chosen style cuts on a phone of PHONE_WIDTH, and pill items off it. */
export const checkBarLabels: DocumentRule = ({ document: doc }) => {
  const bar = shownBar(doc);
  if (!bar) return [];
  const { style, menu } = bar;
  const n = STYLE_NUMBER[style];
  const type = LABEL_TYPES[style];
  const room = labelRoom(style, PHONE_WIDTH, menu.length);
  const out: Finding[] = [];
  menu.forEach((item, i) => {
    const label = item.menu_name ?? 'Error';
    // The larger of the sizes it is shown at; the standard bar's selected label is larger.
    const states = (['selected', 'unselected'] as const).filter((s) =>
      labelShown(style, s === 'selected'),
    );
    const size = Math.max(...states.map((s) => type.size[s]));
    const weight = type.bold ? 'bold' : 'regular';
    const width = labelWidth(label, size, weight);
    if (width <= room) return;
    const onlySelected =
      states.length === 2 &&
      labelWidth(label, Math.min(...states.map((s) => type.size[s])), weight) <= room;
    const cut = fitLabel(label, room, size, weight);
    out.push({
      level: 'uyarı',
      path: `appmenu[${i}].menu_name`,
      message: `${q(label)} stil ${n}'${n === 3 || n === 4 ? 'te' : 'de'} ${PHONE_WIDTH} dp genişliğinde bir telefonda sığmaz: ${onlySelected ? 'öğe seçiliyken ' : ''}${q(cut)} olarak kesilir (etiket ${dp(width)}, yer ${dp(room)}). ${style === 'pill' ? 'Daha kısa bir ad yazın.' : 'Daha kısa bir ad yazın ya da öğe sayısını azaltın.'}`,
    });
  });
  const fit = pillItemsThatFit(PHONE_WIDTH);
  if (style === 'pill' && menu.length > fit) {
    out.push({
      level: 'uyarı',
      path: `appmenu[${fit}]`,
      message: `Stil 2'de ${PHONE_WIDTH} dp genişliğinde bir telefona en çok ${fit} öğe sığar: ${fit + 1}. öğe ve sonrakiler ekranın kenarından taşar, yarım görünür ya da hiç görünmez. Öğe sayısını ${fit}'e indirin ya da başka bir stil seçin.`,
    });
  }
  return out;
};
