// Small pictures of what the app draws with the form's values: the four bar styles in the
// operator's colours, and the announcement as its dialog shows it.
import { type Argb } from '../../../src/common/colors';
import {
  itemColors,
  type BarColors,
  type BarStyle,
} from '../../../src/navigation_bars/navBarLogic';

const SVG = 'http://www.w3.org/2000/svg';

export const STYLE_NAMES: Record<BarStyle, string> = {
  convex: 'Kabarık',
  pill: 'Hap',
  tab: 'Sekme',
  standard: 'Standart',
};

/**
 * Splits a packed colour, alpha in the top byte: 0x80ff0000 gives rgba(255, 0, 0, 0.502). The
 * unsigned shifts and masks also give the right bytes for a negative number.
 */
export function css(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

/**
 * SVG elements need their namespace; made with plain createElement they would not be drawn.
 */
function el(name: string, attrs: Record<string, string | number>): SVGElement {
  const e = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  return e;
}

/** A bar of four items, the second selected, as the style draws it. */
export function barPicture(style: BarStyle, c: BarColors): SVGElement {
  const W = 132;
  const H = 44;
  const svg = el('svg', { viewBox: `0 0 ${W} ${H}`, width: W, height: H, 'aria-hidden': 'true' });
  svg.append(el('rect', { x: 0, y: 12, width: W, height: 32, fill: css(c.bottomBgColor) }));
  const slot = W / 4;
  for (let i = 0; i < 4; i++) {
    const selected = i === 1;
    const { icon, label } = itemColors(style, selected, c);
    // Slots are 33 wide, so the centres fall at 16.5, 49.5, 82.5 and 115.5.
    const cx = slot * i + slot / 2;
    // The raised circle spans y 2 to 26, rising above the bar's top edge at 12, and this item gets
    // no label.
    if (style === 'convex' && selected) {
      svg.append(el('circle', { cx, cy: 14, r: 12, fill: css(c.bottomSelectBg) }));
      svg.append(el('circle', { cx, cy: 14, r: 5, fill: css(icon) }));
      continue;
    }
    if (style === 'pill' && selected) {
      // Replaces the colour's own alpha with 0x33, which is 51 of 255 or 20 percent, and keeps its
      // red, green and blue.
      const tint = ((0x33 << 24) | (c.bottomSelectBg & 0xffffff)) >>> 0;
      svg.append(el('rect', { x: cx - 15, y: 18, width: 30, height: 20, rx: 10, fill: css(tint) }));
    }
    // Unselected pill items have no label, so their icon sits at 28, the middle of the bar.
    const showsLabel = !(style === 'pill' && !selected);
    svg.append(el('circle', { cx, cy: showsLabel ? 24 : 28, r: 5, fill: css(icon) }));
    if (showsLabel)
      svg.append(el('rect', { x: cx - 9, y: 33, width: 18, height: 4, rx: 2, fill: css(label) }));
  }
  return svg;
}

export interface Announcement {
  title: string;
  content: string;
  image: string;
  linked: boolean;
}

/** The announcement dialog in small: title, text, picture and its close action. */
export function announcementPicture(a: Announcement): HTMLElement {
  const box = document.createElement('div');
  box.className = 'announcement-dialog';
  const title = document.createElement('p');
  title.className = 'announcement-title';
  title.textContent = a.title;
  const content = document.createElement('p');
  content.textContent = a.content;
  const img = document.createElement('img');
  // An unlinked picture gets an empty alt, which screen readers treat as decoration.
  img.alt = a.linked ? `${a.title} (bağlantılı resim)` : '';
  // With no image given, src stays unset, and the picture keeps its set size.
  if (a.image) img.src = a.image;
  img.width = 240;
  img.height = 150;
  const close = document.createElement('p');
  close.className = 'announcement-close';
  close.textContent = 'Kapat';
  box.append(title, content, img, close);
  return box;
}
