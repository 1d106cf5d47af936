/** A configuration flag is on exactly when it reads as the decimal integer 1. */
export function isFlagOn(value: string | undefined, key = 'flag'): boolean {
  if (value === undefined) throw new Error(`${key}: value is absent`);
  return parseDecimal(value) === 1;
}

/** Decimal integer text: surrounding white space, a sign and leading zeros allowed. */
export function parseDecimal(value: string): number | undefined {
  const m = /^\s*([+-]?\d+)\s*$/.exec(value);
  if (!m || m[1] === undefined) return undefined;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : undefined;
}
