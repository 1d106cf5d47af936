/** A configuration flag is on exactly when it reads as the decimal integer 1. */
export function isFlagOn(value: string | undefined, key = 'flag'): boolean {
  if (value === undefined) throw new Error(`${key}: value is absent`);
  return parseDecimal(value) === 1n;
}

const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;

/**
 * Decimal integer text as the document's 64-bit integers read it, exactly: surrounding
 * white space, a sign and leading zeros allowed; beyond 64 bits it does not parse.
 */
export function parseDecimal(value: string): bigint | undefined {
  const m = /^\s*([+-]?)(\d+)\s*$/.exec(value);
  if (!m || m[2] === undefined) return undefined;
  const n = BigInt(m[2]) * (m[1] === '-' ? -1n : 1n);
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}
