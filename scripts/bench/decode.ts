// The read of a configuration document of just over 1 MB in Node: JSON.parse
// with VerilerMap.fromJson, and the client's whole decode from the bytes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../../preview/build';
import { decodeBody, parseJsonObject } from '../../src/veriler/body';
import { VerilerMap } from '../../src/veriler/model';
import { median } from './math';

export const READS = 40;

function megabyteDocument(): string {
  const full = JSON.parse(
    readFileSync(path.join(ROOT, 'preview/documents/full.json'), 'utf8'),
  ) as Record<string, Record<string, string>[]>;
  const item = full.appmenu![0]!;
  const menu: Record<string, string>[] = [];
  let text = '';
  while (text.length < 1 << 20) {
    for (let k = 0; k < 500; k++)
      menu.push({
        ...item,
        id: String(menu.length + 1),
        menu_name: `Kategori ${menu.length + 1} çğış`,
      });
    text = JSON.stringify({ ...full, appmenu: menu });
  }
  return text;
}

export interface Reads {
  bytes: number;
  records: number;
  /** Medians in ms. */
  parse: number;
  client: number;
}

export function measureReads(): Reads {
  const text = megabyteDocument();
  const bytes = new TextEncoder().encode(text);
  const time = (fn: () => unknown) => {
    const ms: number[] = [];
    for (let i = 0; i < READS; i++) {
      const t0 = performance.now();
      fn();
      ms.push(performance.now() - t0);
    }
    return median(ms);
  };
  const records = VerilerMap.fromJson(JSON.parse(text)).appmenu?.length ?? 0;
  return {
    bytes: bytes.length,
    records,
    parse: time(() => VerilerMap.fromJson(JSON.parse(text))),
    client: time(() =>
      VerilerMap.fromJson(parseJsonObject(decodeBody(bytes, 'application/json; charset=utf-8'))),
    ),
  };
}
