import type { BarColors, BarItem } from './navBarLogic';

/** What every bar style is drawn from. */
export interface StyleProps {
  items: BarItem[];
  selectedIndex: number;
  colors: BarColors;
  bottomInset: number;
  onTap(index: number): void;
}

/** What a bar item tells assistive technology, natively and on the web. */
export function tabProps(label: string, selected: boolean) {
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: label,
    accessibilityState: { selected },
    'aria-selected': selected,
  } as const;
}
