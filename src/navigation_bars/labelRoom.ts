import type { BarStyle } from './navBarLogic';

// How each style sets its labels, and the room a label has: the views draw with these, and
// the checker measures labels against them.

export interface LabelType {
  /** Font size in dp at the system's default font scale, for the selected item and the others. */
  size: { selected: number; unselected: number };
  bold: boolean;
}

export const LABEL_TYPES: Record<BarStyle, LabelType> = {
  convex: { size: { selected: 12, unselected: 12 }, bold: false },
  pill: { size: { selected: 14, unselected: 14 }, bold: true },
  tab: { size: { selected: 10, unselected: 10 }, bold: false },
  standard: { size: { selected: 14, unselected: 12 }, bold: false },
};

/** The pill bar's item: an icon, and for the selected one its label beside it in the pill. */
export const PILL = {
  width: { selected: 130, unselected: 50 },
  padding: 13,
  icon: 24,
  labelGap: 8,
  /** The bar's own padding at each side. */
  barPadding: 8,
} as const;

/** The width a label's line has in an item, in dp. */
export function labelRoom(style: BarStyle, barWidth: number, items: number): number {
  if (style === 'pill') return PILL.width.selected - 2 * PILL.padding - PILL.icon - PILL.labelGap;
  // The other styles share the width out equally, and a label may take its item's width.
  return barWidth / Math.max(1, items);
}

/** How many pill items fit across the bar beside the selected one; the rest lie off the screen. */
export function pillItemsThatFit(barWidth: number): number {
  const room = barWidth - 2 * PILL.barPadding - PILL.width.selected;
  return 1 + Math.floor(room / PILL.width.unselected);
}
