/** A 32-bit ARGB colour, alpha in the highest byte. */
export type Argb = number;

/** Removes every "#", makes six digits opaque, and keeps the low 32 bits. */
export function hexToColor(text: string | undefined, key = 'colour'): Argb {
  if (text === undefined) throw new Error(`${key}: value is absent`);
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`${key}: "${text}" is not a hexadecimal colour`);
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** React Native colour text for an ARGB value. */
export function toRnColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = a.toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}

/** The same colour with its alpha replaced (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
