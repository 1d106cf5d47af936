/*
 * Finds keys in the raw JSON that the app ignores and, where it can, names the key that was meant.
 * unknownKeys walks the top level and then the records of each known list; a key not listed there
 * goes to unknownKey, which tries an owner among the other lists first, then a near spelling, then
 * a plain notice. Without `raw` there are no findings.
 */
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

/** Edits between two texts, a swap of neighbours counting as one. */
export function editDistance(a: string, b: string): number {
  // d[i][j] is the distance between the first i characters of `a` and the first j of `b`. Row 0
  // and column 0 hold plain lengths, the cost of inserting or deleting everything.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      // The last two characters are swapped, so one edit is added to the state before both: "tpo"
      // against "top" costs 1, not 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[a.length]![b.length]!;
}

/**
 * Drops case and separators, so "Top-M-Show" and "top_m_show" compare as equal.
 */
const normal = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The known key an unknown one most likely means, if any is close enough. */
export function likelyMeant(key: string, known: readonly string[]): string | undefined {
  // Short keys get less room, since two edits could turn them into almost anything. Under four
  // characters only a match through `normal` counts; "top_m_shwo" has ten, so its one swap is well
  // within 2.
  const allowed = key.length >= 6 ? 2 : key.length >= 4 ? 1 : 0;
  const bare = normal(key);
  const lower = key.toLowerCase();
  let best: { key: string; d: number } | undefined;
  for (const k of known) {
    // Edits are at least the difference in length: a key far longer is no misspelling,
    // and its distance (length squared) is never worked out.
    const d =
      normal(k) === bare
        ? 0
        : Math.abs(lower.length - k.length) > allowed
          ? Infinity
          : editDistance(lower, k);
    // The strict comparison keeps the earlier key of `known` on a tie, so the order of the list
    // matters.
    if (d <= allowed && (!best || d < best.d)) best = { key: k, d };
  }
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
