import {
  barItems,
  chooseStyle,
  itemColors,
  type BarColors,
  type BarStyle,
} from '../../navigation_bars/navBarLogic';
import type { Appmenu, VerilerMap } from '../../veriler/model';
import { applyDocument, initialApplied } from '../../document_application/apply';

// What each of the bar's four colours paints in a style. The items' icon and label colours
// are the bar's own `itemColors`, asked with a colour per key to tell them apart; the
// surfaces beneath an item are the style views' (the convex bar's raised circle, the pill's
// tint).

export const BAR_COLOUR_KEYS = [
  'bottom_m_bg_color',
  'bottom_m_text_color',
  'bottom_m_icon_color',
  'bottom_m_select_bg',
] as const;
export type BarColourKey = (typeof BAR_COLOUR_KEYS)[number];

export const BAR_STYLES: readonly BarStyle[] = ['convex', 'pill', 'tab', 'standard'];

/** The style number the document writes for a style. */
export const STYLE_NUMBER: Record<BarStyle, 1 | 2 | 3 | 4> = {
  convex: 1,
  pill: 2,
  tab: 3,
  standard: 4,
};

const FIELD: Record<BarColourKey, keyof BarColors> = {
  bottom_m_bg_color: 'bottomBgColor',
  bottom_m_text_color: 'bottomTextColor',
  bottom_m_icon_color: 'bottomIconColor',
  bottom_m_select_bg: 'bottomSelectBg',
};

// Distinct stand-ins, so that a colour that comes back names its key.
const PROBE: BarColors = {
  bottomBgColor: 0xff000001,
  bottomTextColor: 0xff000002,
  bottomIconColor: 0xff000003,
  bottomSelectBg: 0xff000004,
};

/** Which item shows no label: the convex bar's raised item, the pill bar's others. */
export function labelShown(style: BarStyle, selected: boolean): boolean {
  return !(style === 'convex' && selected) && !(style === 'pill' && !selected);
}

const SURFACES: Partial<Record<BarStyle, string>> = {
  convex: 'seçili öğenin yükselen dairesi',
  pill: 'seçili öğenin hapı (bu rengin %20 tonu)',
};

/** What a key paints in a style, each part in the operator's words; empty: nothing. */
export function colourRoles(style: BarStyle): Record<BarColourKey, string[]> {
  const roles: Record<BarColourKey, string[]> = {
    bottom_m_bg_color: ['çubuğun zemini'],
    bottom_m_text_color: [],
    bottom_m_icon_color: [],
    bottom_m_select_bg: [],
  };
  const keyOf = (argb: number) => BAR_COLOUR_KEYS.find((k) => PROBE[FIELD[k]] === argb);
  // Each key's parts, for the selected item and for the others.
  const parts = (selected: boolean) => {
    const { icon, label } = itemColors(style, selected, PROBE);
    const out = new Map<BarColourKey, string[]>();
    const add = (argb: number, part: string) => {
      const key = keyOf(argb);
      if (key) out.set(key, [...(out.get(key) ?? []), part]);
    };
    add(icon, 'simgesi');
    if (labelShown(style, selected)) add(label, 'etiketi');
    return out;
  };
  const [on, off] = [parts(true), parts(false)];
  for (const key of BAR_COLOUR_KEYS) {
    const [a, b] = [on.get(key) ?? [], off.get(key) ?? []];
    const both = a.filter((p) => b.includes(p));
    const say = (whose: string, p: string[]) =>
      p.length && roles[key].push(`${whose} ${p.join(' ve ')}`);
    say('bütün öğelerin', both);
    say(
      'seçili öğenin',
      a.filter((p) => !both.includes(p)),
    );
    say(
      'seçili olmayan öğelerin',
      b.filter((p) => !both.includes(p)),
    );
  }
  const surface = SURFACES[style];
  if (surface) roles.bottom_m_select_bg.push(surface);
  return roles;
}

/** The bar's colours a style draws nothing with. */
export function ignoredColours(style: BarStyle): BarColourKey[] {
  const roles = colourRoles(style);
  return BAR_COLOUR_KEYS.filter((k) => roles[k].length === 0);
}

/** The bar as the screen draws it for the document: its style and items; none when no bar is. */
export function shownBar(
  doc: VerilerMap,
): { style: BarStyle; menu: readonly Appmenu[] } | undefined {
  const { state } = applyDocument(initialApplied, doc);
  // The layout draws the bar once its values are applied.
  if (!state.flags.showBottomBar || !state.isConfigLoaded) return undefined;
  try {
    barItems(state.menuList); // an icon code that does not parse leaves no bar
    return { style: chooseStyle(state.bottomType), menu: state.menuList };
  } catch {
    return undefined;
  }
}
