// Strict UTF-8 for a runtime whose own TextDecoder is missing or lets bad bytes by.

import { CHUNK } from './latin1';

function refuse(at: number): never {
  throw new TypeError(`byte ${at} is not valid UTF-8`);
}

/**
 * Strict UTF-8 (the WHATWG decoder with fatal set): overlong forms, surrogates,
 * code points above U+10FFFF and cut sequences throw. A byte-order mark is kept.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const n = bytes.length;
  let out = '';
  let units: number[] = [];
  let i = 0;
  while (i < n) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else {
      // Past the end a byte reads as undefined, which fails every range check below.
      const c1 = bytes[i + 1]!;
      if (b >= 0xc2 && b <= 0xdf) {
        if ((c1 & 0xc0) !== 0x80) refuse(i);
        units.push(((b & 0x1f) << 6) | (c1 & 0x3f));
        i += 2;
      } else if (b >= 0xe0 && b <= 0xef) {
        const c2 = bytes[i + 2]!;
        const low = b === 0xe0 ? 0xa0 : 0x80;
        const high = b === 0xed ? 0x9f : 0xbf;
        if (!(c1 >= low && c1 <= high) || (c2 & 0xc0) !== 0x80) refuse(i);
        units.push(((b & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f));
        i += 3;
      } else if (b >= 0xf0 && b <= 0xf4) {
        const c2 = bytes[i + 2]!;
        const c3 = bytes[i + 3]!;
        const low = b === 0xf0 ? 0x90 : 0x80;
        const high = b === 0xf4 ? 0x8f : 0xbf;
        if (!(c1 >= low && c1 <= high) || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) {
          refuse(i);
        }
        const cp =
          (((b & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
        i += 4;
      } else {
        refuse(i);
      }
    }
    if (units.length >= CHUNK - 1) {
      out += String.fromCharCode.apply(null, units);
      units = [];
    }
  }
  return out + String.fromCharCode.apply(null, units);
}

export type Utf8Decoder = (bytes: Uint8Array) => string;

/**
 * The runtime's TextDecoder when it exists and refuses what a strict decoder refuses.
 */
export function strictRuntimeUtf8(
  Runtime: typeof TextDecoder | undefined,
): Utf8Decoder | undefined {
  try {
    if (Runtime === undefined) return undefined;
    const decoder = new Runtime('utf-8', { fatal: true, ignoreBOM: true });
    const refuses = (...b: number[]) => {
      try {
        decoder.decode(Uint8Array.from(b));
        return false;
      } catch {
        return true;
      }
    };
    const strict =
      refuses(0xc0, 0xaf) &&
      refuses(0xed, 0xa0, 0x80) &&
      refuses(0xf4, 0x90, 0x80, 0x80) &&
      refuses(0xe2, 0x82) &&
      refuses(0x80) &&
      decoder.decode(Uint8Array.from([0xef, 0xbb, 0xbf, 0x41])) === '\ufeffA';
    return strict ? (bytes) => decoder.decode(bytes) : undefined;
  } catch {
    return undefined;
  }
}
