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

/** WCAG 2.x relative luminance of an opaque colour. */
export function relativeLuminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** White or black, whichever reads better on the colour (its alpha aside). */
export function readableOn(fill: Argb): Argb {
  const l = relativeLuminance(fill);
  // White's ratio (1.05 / (l + 0.05)) against black's ((l + 0.05) / 0.05).
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? 0xffffffff : 0xff000000;
}
