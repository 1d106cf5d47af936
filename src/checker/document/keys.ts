import {
  APPADS_KEYS,
  APPMENU_KEYS,
  APPSETTINGS_KEYS,
  MODAL_SETTINGS_KEYS,
  type VerilerMap,
} from '../../veriler/model';
import { type Finding, placeOf, q } from '../findings';
import type { DocumentRule } from '../rule';

type ListKey = keyof VerilerMap;

export const RECORD_KEYS: Readonly<Record<ListKey, readonly string[]>> = {
  appads: APPADS_KEYS,
  appmenu: APPMENU_KEYS,
  appsettings: APPSETTINGS_KEYS,
  modal_settings: MODAL_SETTINGS_KEYS,
};
export const LIST_KEYS = Object.keys(RECORD_KEYS) as ListKey[];

// The three rows, reused from call to call.
let rows = [0, 1, 2].map(() => new Int32Array(64));

/**
 * Edits between two texts, a swap of neighbours counting as one, when they are at most
 * `limit`; past it, some number above `limit`. Three rows of a band |i - j| <= limit, and an
 * early stop once a row is all above it: a document may hold hundreds of thousands of keys.
 */
export function editDistance(a: string, b: string, limit = Math.max(a.length, b.length)): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  // What both begin and end with costs nothing: a near miss leaves a few letters to compare.
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let end = 0;
  while (
    end < a.length - start &&
    end < b.length - start &&
    a[a.length - 1 - end] === b[b.length - 1 - end]
  )
    end++;
  // One letter back, so a swap across the cut is still seen.
  start = Math.max(0, start - 1);
  end = Math.max(0, end - 1);
  a = a.slice(start, a.length - end);
  b = b.slice(start, b.length - end);
  const width = b.length + 1;
  const far = limit + 1;
  if (rows[0]!.length < width) rows = [0, 1, 2].map(() => new Int32Array(width * 2));
  let [before, prev, row] = rows as [Int32Array, Int32Array, Int32Array];
  before.fill(far, 0, width);
  for (let j = 0; j < width; j++) prev[j] = j <= limit ? j : far;
  for (let i = 1; i <= a.length; i++) {
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    row.fill(far, 0, width);
    if (i <= limit) row[0] = i;
    let least = row[0]!;
    for (let j = from; j <= to; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, before[j - 2]! + 1);
      }
      row[j] = Math.min(best, far);
      if (row[j]! < least) least = row[j]!;
    }
    if (least > limit) return far;
    [before, prev, row] = [prev, row, before];
  }
  return Math.min(prev[b.length]!, far);
}

/**
 * Drops case and separators, so "Top-M-Show" and "top_m_show" compare as equal.
 */
const normal = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The known keys' normal forms, worked out once for each list. */
const normals = new WeakMap<readonly string[], string[]>();

/** The known key an unknown one most likely means, if any is close enough. */
export function likelyMeant(key: string, known: readonly string[]): string | undefined {
  const allowed = key.length >= 6 ? 2 : key.length >= 4 ? 1 : 0;
  const bare = normal(key);
  const lower = key.toLowerCase();
  let knownNormals = normals.get(known);
  if (!knownNormals) normals.set(known, (knownNormals = known.map(normal)));
  let best: { key: string; d: number } | undefined;
  known.forEach((k, i) => {
    const d = knownNormals[i] === bare ? 0 : editDistance(lower, k, allowed);
    if (d <= allowed && (!best || d < best.d)) best = { key: k, d };
  });
  return best?.key;
}

function unknownKey(
  path: string,
  key: string,
  known: readonly string[],
  present: (k: string) => boolean,
  elsewhere?: ListKey,
): Finding {
  if (elsewhere !== undefined) {
    return {
      level: 'uyarı',
      path,
      message: `Bu anahtar "${elsewhere}" kayıtlarına aittir; burada yok sayılır. "${elsewhere}" listesinin ilk kaydına taşıyın.`,
    };
  }
  const meant = likelyMeant(key, known);
  // If the meant key is present as well, the stray one is merely surplus and rates `bilgi`;
  // otherwise a setting is probably lost, which rates `uyarı`.
  if (meant !== undefined) {
    return {
      level: present(meant) ? 'bilgi' : 'uyarı',
      path,
      message: present(meant)
        ? `Uygulama bu anahtarı tanımaz ve yok sayar; ${q(meant)} ayrıca var. Fazlalığı silin.`
        : `Uygulama bu anahtarı tanımaz ve yok sayar; büyük olasılıkla ${q(meant)} demek istediniz. Anahtarı ${q(meant)} olarak düzeltin.`,
    };
  }
  return { level: 'bilgi', path, message: 'Uygulama bu anahtarı tanımaz ve yok sayar.' };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Keys the app does not know, at the top and in every record. */
export const checkKeys: DocumentRule = ({ raw }) => (raw ? unknownKeys(raw) : []);

function unknownKeys(raw: Record<string, unknown>): Finding[] {
  const out: Finding[] = [];
  for (const key of Object.keys(raw)) {
    if (!(LIST_KEYS as string[]).includes(key)) {
      out.push(unknownKey(placeOf(key), key, LIST_KEYS, (k) => k in raw));
    }
  }
  for (const list of LIST_KEYS) {
    const value = raw[list];
    // A list that is absent or not an array is passed over here, as are elements that are not
    // plain objects.
    if (!Array.isArray(value)) continue;
    const known = RECORD_KEYS[list];
    value.forEach((element, i) => {
      if (!isObject(element)) return;
      for (const key of Object.keys(element)) {
        if (known.includes(key)) continue;
        // When several other lists know the key, the first in LIST_KEYS order is named.
        const elsewhere = LIST_KEYS.find((l) => l !== list && RECORD_KEYS[l].includes(key));
        out.push(unknownKey(placeOf(list, i, key), key, known, (k) => k in element, elsewhere));
      }
    });
  }
  return out;
}
