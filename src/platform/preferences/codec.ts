import type { PreferenceKey, PreferenceSchema } from './types';

// The store keeps text only; each key has one kind, and text of another shape
// reads as absent rather than as a wrong value.
const KINDS: { [K in PreferenceKey]: PreferenceSchema[K] extends boolean ? 'boolean' : 'integer' } =
  {
    isFirstLaunch: 'boolean',
    last_modal_time: 'integer',
  };

export function encodePreference<K extends PreferenceKey>(
  key: K,
  value: PreferenceSchema[K],
): string {
  if (KINDS[key] === 'integer' && !Number.isSafeInteger(value))
    throw new TypeError(`${key}: expected an integer, got ${String(value)}`);
  return String(value);
}

export function decodePreference<K extends PreferenceKey>(
  key: K,
  text: string | null | undefined,
): PreferenceSchema[K] | undefined {
  if (text === null || text === undefined) return undefined;
  if (KINDS[key] === 'boolean') {
    if (text === 'true') return true as PreferenceSchema[K];
    if (text === 'false') return false as PreferenceSchema[K];
    return undefined;
  }
  if (!/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return (Number.isSafeInteger(n) ? n : undefined) as PreferenceSchema[K] | undefined;
}
