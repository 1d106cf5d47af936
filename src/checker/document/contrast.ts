import { relativeLuminance, withOpacity, type Argb } from '../../common/colors';
import {
  badgeColors,
  chooseStyle,
  itemColors,
  type BarColors,
  type BarStyle,
} from '../../navigation_bars/navBarLogic';
import { theme } from '../../shell/theme';
import type { Appsettings, VerilerMap } from '../../veriler/model';
import {
  APPLY_STEPS,
  applyDocument,
  initialApplied,
  type AppliedDocument,
} from '../../document_application/apply';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';

// WCAG 2.x contrast of the colours the operator configures, pair by pair as the app bar and
// the bottom bar draw them (their colours come from the bar's own `itemColors`), each colour
// composited on what lies under it: text needs 4.5:1, icons and the progress bar 3:1.

const TEXT = 4.5;
const GRAPHIC = 3;
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
/** The screen's frame, under both bars (a colour of the theme, `#RRGGBBAA`). */
const FRAME: Argb = (() => {
  const rgba = theme.surface.slice(1);
  return Number.parseInt(rgba.slice(6, 8) + rgba.slice(0, 6), 16) >>> 0;
})();

/** A colour drawn over another: its alpha mixes it into what lies beneath. */
export function over(top: Argb, beneath: Argb): Argb {
  const a = (top >>> 24) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((beneath >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio of a colour on a background, 1 to 21; the background lies on white. */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const bg = over(background, WHITE);
  const [a, b] = [relativeLuminance(over(foreground, bg)), relativeLuminance(bg)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export type ColourKey =
  | 'top_m_bg_color'
  | 'top_m_text_color'
  | 'refresh_color'
  | 'bottom_m_bg_color'
  | 'bottom_m_text_color'
  | 'bottom_m_select_bg'
  | 'bottom_m_icon_color';

/** One thing drawn in one colour on another. */
interface Pair {
  what: string;
  /** The setting to change: the foreground's, or the background's for a colour of the app. */
  key: ColourKey;
  fg: Argb;
  /** The foreground in the message. */
  fgText: string;
  bg: Argb;
  /** The background in the message. */
  bgText: string;
  /** The settings the background is made of. */
  bgKeys: ColourKey[];
  min: number;
  /** Both sides are the one setting. */
  only?: boolean;
}

// Rounded down, so a ratio shown as 4,50 does pass.
const ratioText = (r: number) => (Math.floor(r * 100) / 100).toFixed(2).replace('.', ',');

const STYLE_NAMES: Record<BarStyle, string> = {
  convex: 'Alt çubuk (stil 1)',
  pill: 'Alt çubuk (stil 2)',
  tab: 'Alt çubuk (stil 3)',
  standard: 'Alt çubuk (stil 4)',
};

type Shown = (key: ColourKey) => string;

const BAR_KEYS = {
  bottomSelectBg: 'bottom_m_select_bg',
  bottomIconColor: 'bottom_m_icon_color',
  bottomTextColor: 'bottom_m_text_color',
  bottomBgColor: 'bottom_m_bg_color',
} as const satisfies Record<keyof BarColors, ColourKey>;

/** Stand-ins no setting can equal (alpha 0), to ask `itemColors` which setting it draws. */
const TRACER: BarColors = {
  bottomSelectBg: 1,
  bottomIconColor: 2,
  bottomTextColor: 3,
  bottomBgColor: 4,
};

/** The setting an item's colour is drawn from, or none for a colour of the style's own. */
function sourceOf(
  style: BarStyle,
  selected: boolean,
  part: 'icon' | 'label',
): ColourKey | undefined {
  const traced = itemColors(style, selected, TRACER)[part];
  const field = (Object.keys(TRACER) as (keyof BarColors)[]).find((k) => TRACER[k] === traced);
  return field && BAR_KEYS[field];
}

/** The bar's pairs in one style: each item state's label and icon on what lies beneath. */
function barPairs(style: BarStyle, c: BarColors, shown: Shown): Pair[] {
  const out: Pair[] = [];
  // The bar, over the screen's frame; what lies under an item is composited on it.
  const bar = over(c.bottomBgColor, FRAME);
  for (const selected of [false, true]) {
    const { icon, label } = itemColors(style, selected, c);
    const item = selected ? 'seçili öğenin' : 'seçili olmayan öğelerin';
    // Beneath the selected item: the pill's tint, the convex bar's raised circle.
    const [bg, bgText, bgKeys]: [Argb, string, ColourKey[]] =
      selected && style === 'pill'
        ? [
            over(withOpacity(c.bottomSelectBg, 0.2), bar),
            `kendi %20 tonu (${shown('bottom_m_bg_color')} zemininde)`,
            ['bottom_m_select_bg', 'bottom_m_bg_color'],
          ]
        : selected && style === 'convex'
          ? [over(c.bottomSelectBg, bar), shown('bottom_m_select_bg'), ['bottom_m_select_bg']]
          : [bar, shown('bottom_m_bg_color'), ['bottom_m_bg_color']];
    const part = (which: 'icon' | 'label', fg: Argb, what: string, min: number): Pair => {
      // A colour of the style's own (style 4's black unselected items): the ground is what
      // the operator can change.
      const key = sourceOf(style, selected, which);
      return {
        what: `${STYLE_NAMES[style]}, ${item} ${what}`,
        key: key ?? 'bottom_m_bg_color',
        fg,
        fgText: key ? shown(key) : fg === BLACK ? 'siyah' : 'sabit renk',
        bg,
        bgText,
        bgKeys,
        min,
      };
    };
    const hasLabel = !(selected && style === 'convex') && !(!selected && style === 'pill');
    // An icon in its label's colour passes wherever the label does.
    if (
      hasLabel &&
      sourceOf(style, selected, 'icon') === sourceOf(style, selected, 'label') &&
      icon === label
    )
      out.push(part('label', label, 'etiketi ve simgesi', TEXT));
    else {
      if (hasLabel) out.push(part('label', label, 'etiketi', TEXT));
      out.push(part('icon', icon, 'simgesi', GRAPHIC));
    }
  }
  return out;
}

/**
 * The count a site's page may set on an item (its number is white or black, whichever reads
 * better): its accent against the bar, so it stands out. Left out where a pair of the same
 * colours (the icons in that colour on the bar) already says it.
 */
function badgePairs(style: BarStyle, c: BarColors, shown: Shown, drawn: readonly Pair[]): Pair[] {
  const { fill } = badgeColors(style, c);
  const bar = over(c.bottomBgColor, FRAME);
  const fillKey = style === 'convex' ? 'bottom_m_icon_color' : 'bottom_m_select_bg';
  if (drawn.some((p) => p.fg === fill && p.bg === bar)) return [];
  return [
    {
      what: 'Alt çubuktaki sayı rozeti',
      key: fillKey,
      fg: fill,
      fgText: shown(fillKey),
      bg: bar,
      bgText: shown('bottom_m_bg_color'),
      bgKeys: ['bottom_m_bg_color'],
      min: GRAPHIC,
    },
  ];
}

const FIELDS = {
  top_m_bg_color: 'topBgColor',
  top_m_text_color: 'topTextColor',
  refresh_color: 'refreshColor',
  bottom_m_bg_color: 'bottomBgColor',
  bottom_m_text_color: 'bottomTextColor',
  bottom_m_select_bg: 'bottomSelectBg',
  bottom_m_icon_color: 'bottomIconColor',
} as const satisfies Record<ColourKey, keyof AppliedDocument>;

/** Every pair of colours the two bars draw with this document, as the screen applies it. */
function pairsOf(doc: VerilerMap): Pair[] {
  const settings: Appsettings | undefined = doc.appsettings?.[0];
  if (!settings) return [];
  // What the screen draws: the document as the app applies it, up to a step that stops it.
  const { state, stoppedAt } = applyDocument(initialApplied, doc);
  const colour = (key: ColourKey): Argb | undefined => {
    const step = APPLY_STEPS.findIndex((st) => st.place === `appsettings[0].${key}`);
    if (stoppedAt !== undefined && step >= stoppedAt) return undefined; // not applied
    const argb = state[FIELDS[key]];
    // Transparent colours have findings of their own.
    return argb >>> 24 === 0 ? undefined : argb;
  };
  const shown: Shown = (key) => `${key} ${q(settings[key] ?? '')}`;
  const { flags } = state;
  const pairs: Pair[] = [];

  const topBg = colour('top_m_bg_color');
  const topFg = colour('top_m_text_color');
  const refresh = colour('refresh_color');
  if (flags.showTopBar) {
    if (topBg !== undefined && topFg !== undefined) {
      const on = { key: 'top_m_text_color' as const, fg: topFg, fgText: shown('top_m_text_color') };
      const bar = {
        bg: over(topBg, FRAME),
        bgText: shown('top_m_bg_color'),
        bgKeys: ['top_m_bg_color' as const],
      };
      if (flags.showTopText && state.topText)
        pairs.push({ what: 'Uygulama çubuğunun başlığı', min: TEXT, ...on, ...bar });
      if (flags.showRefreshButton || flags.showTopMenu)
        pairs.push({
          what: 'Uygulama çubuğunun yenile ve menü simgeleri',
          min: GRAPHIC,
          ...on,
          ...bar,
        });
    }
    // The progress bar's fill on its own track (the fill at 30%) over the site's page, taken
    // as white: what shows how far the page has loaded.
    if (refresh !== undefined)
      pairs.push({
        what: 'İlerleme çubuğunun dolu kısmı',
        key: 'refresh_color',
        fg: refresh,
        fgText: shown('refresh_color'),
        bg: over(withOpacity(refresh, 0.3), WHITE),
        bgText: 'kendi %30 tonu',
        bgKeys: ['refresh_color'],
        only: true,
        min: GRAPHIC,
      });
  }

  const barColours = [
    'bottom_m_bg_color',
    'bottom_m_text_color',
    'bottom_m_select_bg',
    'bottom_m_icon_color',
  ] as const;
  if (
    flags.showBottomBar &&
    state.isConfigLoaded &&
    barColours.every((key) => colour(key) !== undefined)
  ) {
    let style: BarStyle | undefined;
    try {
      style = chooseStyle(state.bottomType);
    } catch {
      style = undefined; // no bar is drawn; the bar's findings say why
    }
    if (style) pairs.push(...barPairs(style, state, shown));
    if (style) pairs.push(...badgePairs(style, state, shown, pairs));
  }

  return pairs;
}

export interface ContrastPair {
  what: string;
  /** The settings of both sides. */
  keys: ColourKey[];
  ratio: number;
  /** The ratio as the findings write it, rounded down. */
  ratioText: string;
  min: number;
  passes: boolean;
}

/** Each pair's contrast, passing or not: what an editor shows beside a colour. */
export function contrastPairs(doc: VerilerMap): ContrastPair[] {
  return pairsOf(doc).map((p) => {
    const ratio = contrastRatio(p.fg, p.bg);
    const keys = [...new Set([p.key, ...p.bgKeys])];
    return {
      what: p.what,
      keys,
      ratio,
      ratioText: ratioText(ratio),
      min: p.min,
      passes: ratio >= p.min,
    };
  });
}

/** Text, icons and the progress bar of the two bars that are hard to tell from their ground. */
export const checkContrast: DocumentRule = ({ document: doc }) =>
  pairsOf(doc).flatMap((p): Finding[] => {
    const ratio = contrastRatio(p.fg, p.bg);
    if (ratio >= p.min) return [];
    const need = p.min === TEXT ? 'yazı için en az 4,5:1' : 'simge ve çizgi için en az 3:1';
    return [
      {
        level: 'uyarı',
        path: `appsettings[0].${p.key}`,
        message: `${p.what} (${p.fgText}) ${p.bgText} üzerinde ${ratioText(ratio)}:1 karşıtlıkta, zor seçilir; ${need} gerekir. ${p.only ? 'Daha koyu bir renk seçin.' : 'Renklerden birini daha koyu ya da daha açık seçin.'}`,
      },
    ];
  });
