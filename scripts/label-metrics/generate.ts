// Writes src/checker/document/labelMetrics.json: the advance widths of Roboto, the font Android
// draws the bottom bar's labels with, for the letters an operator writes. The checker measures
// labels with it; shipping the table keeps the font and its parser build tools.
// `npx tsx scripts/label-metrics/generate.ts`; a test regenerates it and compares.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'opentype.js';

import type { LabelMetrics } from '../../src/checker/document/labelWidth';

export const METRICS_FILE = path.join(__dirname, '../../src/checker/document/labelMetrics.json');

const FONTS = path.join(__dirname, '../../node_modules/@expo-google-fonts/roboto');
const FACES = { regular: '400Regular', bold: '700Bold' } as const;

/** Basic Latin, Latin-1 and Latin Extended-A (Turkish among them), and common punctuation. */
function characters(): string[] {
  const out: string[] = [];
  const range = (from: number, to: number) => {
    for (let c = from; c <= to; c++) out.push(String.fromCodePoint(c));
  };
  range(0x20, 0x7e);
  range(0xa0, 0x17f);
  out.push(...'‘’“”–—…•€₺');
  return out;
}

function face(name: string) {
  const bytes = readFileSync(path.join(FONTS, name, `Roboto_${name}.ttf`));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

export function buildMetrics(): LabelMetrics {
  const chars = characters();
  const regular = face(FACES.regular);
  const bold = face(FACES.bold);
  const widths = (font: ReturnType<typeof face>) =>
    chars.map((c) => font.charToGlyph(c).advanceWidth ?? 0);
  const version = regular.names.windows?.version?.en ?? regular.names.version?.en ?? '';
  return {
    font: `Roboto (${version})`,
    unitsPerEm: regular.unitsPerEm,
    characters: chars.join(''),
    regular: widths(regular),
    bold: widths(bold),
  };
}

export function metricsText(): string {
  return `${JSON.stringify(buildMetrics())}\n`;
}

if (require.main === module) {
  writeFileSync(METRICS_FILE, metricsText());
  console.log(`wrote ${METRICS_FILE}`);
}
