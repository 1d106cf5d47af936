// The little of opentype.js the metrics generator uses; the package ships no types.
declare module 'opentype.js' {
  interface Names {
    [field: string]: { en?: string } | undefined;
  }
  interface Glyph {
    advanceWidth?: number;
  }
  interface Font {
    unitsPerEm: number;
    names: { windows?: Names; version?: { en?: string } };
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
