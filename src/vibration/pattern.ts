// A page's vibration pattern as a browser plays it: Chromium's limits.

/** Entries past this are dropped. */
export const MAX_PATTERN_LENGTH = 99;
/** Longer entries are cut to this, in milliseconds. */
export const MAX_DURATION_MS = 10_000;

export type VibrationRequest = { kind: 'cancel' } | { kind: 'vibrate'; pattern: number[] };

const isDuration = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 0xffffffff;

/**
 * What a `navigator.vibrate` argument asks for: a duration or a list of them (on, off, on…),
 * cut to the limits; nothing but zeros (or nothing) stops a vibration under way. Undefined
 * for what is no pattern.
 */
export function vibrationRequest(input: unknown): VibrationRequest | undefined {
  const list = isDuration(input) ? [input] : Array.isArray(input) ? input : undefined;
  if (!list || !list.every(isDuration)) return undefined;
  const pattern = list.slice(0, MAX_PATTERN_LENGTH).map((n) => Math.min(n, MAX_DURATION_MS));
  return pattern.some((n) => n > 0) ? { kind: 'vibrate', pattern } : { kind: 'cancel' };
}
