import metrics from './labelMetrics.json';

// A bar label's width as Android draws it: Roboto's advance widths (kerning left out, which
// moves a short label by a fraction of a dp), at the label's size and weight.

export interface LabelMetrics {
  font: string;
  unitsPerEm: number;
  /** The characters measured, in the order of the widths. */
  characters: string;
  regular: number[];
  bold: number[];
}

const table = metrics as LabelMetrics;
const index = new Map([...table.characters].map((c, i) => [c, i]));
const average = (widths: number[]) => {
  const letters = [...'abcdefghijklmnopqrstuvwxyz'].map((c) => widths[index.get(c)!]!);
  return letters.reduce((a, b) => a + b, 0) / letters.length;
};
// A letter the table lacks (another script, an emoji) counts as an average Latin letter.
const FALLBACK = { regular: average(table.regular), bold: average(table.bold) };

export type Weight = 'regular' | 'bold';

/** The advance of each character, in dp at `size`. */
function advances(text: string, size: number, weight: Weight): number[] {
  const widths = table[weight];
  return [...text].map((c) => {
    const i = index.get(c);
    return ((i === undefined ? FALLBACK[weight] : widths[i]!) * size) / table.unitsPerEm;
  });
}

export function labelWidth(text: string, size: number, weight: Weight = 'regular'): number {
  return advances(text, size, weight).reduce((a, b) => a + b, 0);
}

/** The label as a line of `room` dp shows it: whole, or cut at the end with "…". */
export function fitLabel(
  text: string,
  room: number,
  size: number,
  weight: Weight = 'regular',
): string {
  if (labelWidth(text, size, weight) <= room) return text;
  const ellipsis = labelWidth('…', size, weight);
  const each = advances(text, size, weight);
  let used = ellipsis;
  let kept = 0;
  while (kept < each.length && used + each[kept]! <= room) used += each[kept++]!;
  return `${[...text].slice(0, kept).join('').trimEnd()}…`;
}

export const LABEL_FONT = table.font;
