import type { Badge } from '../badges/badgeLogic';
import { readableOn, type Argb } from '../common/colors';
import { uriReferenceError } from '../common/uriReference';
import type { AnalyticsParams } from '../platform/analytics/types';
import type { Appmenu } from '../veriler/model';

export type BarStyle = 'convex' | 'pill' | 'tab' | 'standard';

// Keyed by the number's decimal text, which a bigint and a number share.
const STYLES: Record<string, BarStyle> = { 1: 'convex', 2: 'pill', 3: 'tab', 4: 'standard' };

/** The style of a configured bar type; any other number is an argument error. */
export function chooseStyle(navigationBarType: bigint | number): BarStyle {
  const style = STYLES[String(navigationBarType)];
  if (!style) throw new RangeError(`Invalid navigationBarType: ${navigationBarType}`);
  return style;
}

/** The Material Icons font's "error" glyph, shown for an item without an icon code. */
export const ERROR_ICON = 0xe000;
const MAX_CODE_POINT = 0x10ffff;

export class IconCodeFormatError extends Error {
  constructor(code: string) {
    super(`Invalid icon_code: "${code}"`);
    this.name = 'FormatException';
  }
}

/** An icon code is hexadecimal digits only ("e88a", "E88A"; not "0xe88a"). */
export function parseIconCode(code: string | undefined): number {
  if (code === undefined) return ERROR_ICON;
  if (!/^[0-9a-fA-F]+$/.test(code)) throw new IconCodeFormatError(code);
  const value = parseInt(code, 16);
  if (value > MAX_CODE_POINT) throw new IconCodeFormatError(code);
  return value;
}

export interface BarItem {
  label: string;
  codePoint: number;
  link: string | undefined;
  /** The count the site set on it. */
  badge?: Badge;
}

/** One item per record, in list order; throws where an icon code does not parse. */
export function barItems(
  menuList: readonly Appmenu[],
  badges: readonly (Badge | undefined)[] = [],
): BarItem[] {
  return menuList.map((m, i) => ({
    label: m.menu_name ?? 'Error',
    codePoint: parseIconCode(m.icon_code),
    link: m.menu_link,
    badge: badges[i],
  }));
}

export interface BarColors {
  bottomBgColor: Argb;
  bottomSelectBg: Argb;
  bottomTextColor: Argb;
  bottomIconColor: Argb;
}

export const OPAQUE_BLACK: Argb = 0xff000000;

/** The colours of one item's icon and label. */
export function itemColors(
  style: BarStyle,
  selected: boolean,
  c: BarColors,
): { icon: Argb; label: Argb } {
  switch (style) {
    case 'convex':
      return { icon: c.bottomIconColor, label: c.bottomTextColor };
    case 'pill':
    case 'tab': {
      const color = selected ? c.bottomSelectBg : c.bottomTextColor;
      return { icon: color, label: color };
    }
    case 'standard': {
      const color = selected ? c.bottomSelectBg : OPAQUE_BLACK;
      return { icon: color, label: color };
    }
  }
}

/**
 * A badge: the style's accent, ringed in the bar's ground, with the count in white or black,
 * whichever reads better on it. The accent is the selected colour, but in the convex style,
 * whose raised circle is filled with it, the colour of its icons.
 */
export function badgeColors(style: BarStyle, c: BarColors): { fill: Argb; text: Argb; ring: Argb } {
  const fill = style === 'convex' ? c.bottomIconColor : c.bottomSelectBg;
  return { fill, text: readableOn(fill), ring: c.bottomBgColor };
}

/** Whether the text parses as a URI reference, relative or absolute. */
export function isLink(text: string): boolean {
  return uriReferenceError(text) === undefined;
}

export type Destination =
  { kind: 'none' } | { kind: 'load'; url: string } | { kind: 'namedScreen'; name: string };

export function destinationOf(link: string | undefined): Destination {
  if (link === undefined || link === '') return { kind: 'none' };
  return isLink(link) ? { kind: 'load', url: link } : { kind: 'namedScreen', name: link };
}

export interface TapEffects {
  /** Records the selection; nothing is drawn. */
  select(index: number): void;
  /** The web view's load; throws for an address without a scheme. */
  loadRequest(url: string): void;
  /** The navigator's open-by-name; throws, as the app declares no named screens. */
  openNamedScreen(name: string): void;
  logEvent(name: string, params: AnalyticsParams): void;
  /** Lays the bar out again for the selection; runs last, also when the tap failed. */
  layout?(index: number): void;
}

export function navigateToDestination(link: string | undefined, fx: TapEffects): void {
  const d = destinationOf(link);
  if (d.kind === 'load') fx.loadRequest(d.url);
  else if (d.kind === 'namedScreen') fx.openNamedScreen(d.name);
}

/**
 * A tap on the item at `index`: select, navigate, log, then lay the bar out. A failed
 * navigation skips the log. The page's request leaves before anything is drawn.
 */
export function onNavBarItemTapped(
  menuList: readonly Appmenu[],
  index: number,
  fx: TapEffects,
): void {
  const item = menuList[index];
  fx.select(index);
  try {
    navigateToDestination(item?.menu_link, fx);
    fx.logEvent('NavigateScreen', { index, menu_name: item?.menu_name });
  } finally {
    fx.layout?.(index);
  }
}
