// The read of a configuration document of just over 1 MB in Node: the client's
// whole decode from the bytes, with its steps, beside the floor of the platform's
// own strict UTF-8 decode and JSON.parse of the same bytes; and JSON.parse with
// VerilerMap.fromJson. Measured in a Node process of its own, so the rest of the
// benchmark's heap (a browser's driver, six exports) does not tax the reads.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../../preview/build';
import { decodeBody, parseJsonObject } from '../../src/veriler/body';
import { VerilerMap } from '../../src/veriler/model';
import { median } from './math';

export const READS = 40;
/** Untimed reads first: the compiler's tiers and the heap's size settle. */
const WARM_UPS = 10;
const CONTENT_TYPE = 'application/json; charset=utf-8';

export function megabyteDocument(): string {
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
  /** The platform's strict UTF-8 decode and JSON.parse of the same bytes, in the same rounds. */
  floor: number;
  /** The client's steps in the same reads: bytes → text, text → object, object → records. */
  steps: { text: number; object: number; records: number };
}

/**
 * Medians of READS timed rounds after WARM_UPS untimed ones; each round runs every
 * `fn` once, in turn, so all meet the same phases of the machine. A `fn` gives its
 * laps' ends; the answer is each one's medians, lap by lap.
 */
function time(...fns: ((laps: number[]) => void)[]): number[][] {
  for (let i = 0; i < WARM_UPS; i++) for (const fn of fns) fn([]);
  const runs: number[][][] = fns.map(() => []);
  for (let i = 0; i < READS; i++) {
    fns.forEach((fn, f) => {
      const laps = [performance.now()];
      fn(laps);
      runs[f]!.push(laps.slice(1).map((t, k) => t - laps[k]!));
    });
  }
  return runs.map((r) => r[0]!.map((_, k) => median(r.map((laps) => laps[k]!))));
}

function time1(fn: (laps: number[]) => void): number[] {
  return time(fn)[0]!;
}

/** The reads in this process. */
export function measureReadsHere(): Reads {
  const text = megabyteDocument();
  const bytes = new TextEncoder().encode(text);
  const strict = new TextDecoder('utf-8', { fatal: true });
  const [client, floor] = time(
    // The client's own calls, as VerilerService makes them.
    (laps) => {
      VerilerMap.adopt(parseJsonObject(decodeBody(bytes, CONTENT_TYPE)));
      laps.push(performance.now());
    },
    (laps) => {
      JSON.parse(strict.decode(bytes));
      laps.push(performance.now());
    },
  );
  const [clientMs, floorMs] = [client![0]!, floor![0]!];
  const [parseMs] = time1((laps) => {
    VerilerMap.fromJson(JSON.parse(text));
    laps.push(performance.now());
  });
  const [textMs, objectMs, recordsMs] = time1((laps) => {
    const decoded = decodeBody(bytes, CONTENT_TYPE);
    laps.push(performance.now());
    const object = parseJsonObject(decoded);
    laps.push(performance.now());
    VerilerMap.adopt(object);
    laps.push(performance.now());
  });
  return {
    bytes: bytes.length,
    records: VerilerMap.fromJson(JSON.parse(text)).appmenu?.length ?? 0,
    parse: parseMs!,
    client: clientMs,
    floor: floorMs,
    steps: { text: textMs!, object: objectMs!, records: recordsMs! },
  };
}

/** The reads in a fresh Node process running this file. */
export function measureReads(): Reads {
  const out = execFileSync(process.execPath, ['--import', 'tsx', __filename], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as Reads;
}

// `npx tsx scripts/bench/decode.ts`: the reads alone, as JSON.
if (require.main === module) console.log(JSON.stringify(measureReadsHere()));
