import { badgeLabel } from '../badges/badgeLogic';
import type { BarColors, BarItem } from './navBarLogic';

/** What every bar style is drawn from. */
export interface StyleProps {
  items: BarItem[];
  selectedIndex: number;
  colors: BarColors;
  bottomInset: number;
  onTap(index: number): void;
}

/** The bar itself: one tab list holding every item once. */
export const TAB_LIST_PROPS = { accessibilityRole: 'tablist' } as const;

/** What a bar item tells assistive technology, natively and on the web: its count too. */
export function tabProps(item: Pick<BarItem, 'label' | 'badge'>, selected: boolean) {
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: badgeLabel(item.label, item.badge),
    accessibilityState: { selected },
    'aria-selected': selected,
  } as const;
}

/** The smallest touch target of an item, in dp. */
export const MIN_TARGET = 48;

// A line of text is about 1.35 times its font size on Android.
const LINE = 1.35;

/**
 * The largest font scale at which a label's line still fits in `room` dp beside what else
 * the item holds: labels grow with the system's font size up to it, then stay.
 */
export function labelScaleCap(room: number, fontSize: number): number {
  return Math.max(1, Math.floor((room / (fontSize * LINE)) * 10) / 10);
}
