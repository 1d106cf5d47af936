import { latin1toString } from '@exodus/bytes/single-byte.js';
import { utf8toString } from '@exodus/bytes/utf8.js';

import * as browser from './decoders.web';

// The phone's decoders, as src/veriler/decoders.ts gives them.
const phone = { latin1toString, utf8toString };

const bytes = (...b: number[]) => Uint8Array.from(b);

describe("the preview's decoders give what the phone's give", () => {
  it.each([
    ['Turkish letters', bytes(0x4b, 0xc4, 0xb1, 0xc5, 0x9f)],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ['four bytes', bytes(0xf0, 0x9f, 0x98, 0x80)],
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ])('UTF-8: %s', (_what, body) => {
    const read = (decode: (b: Uint8Array) => string) => {
      try {
        return decode(body);
      } catch {
        return 'refused';
      }
    };
    expect(read(browser.utf8toString)).toBe(read(phone.utf8toString));
  });

  it('ISO-8859-1: every byte, also past one chunk of arguments', () => {
    const body = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    expect(browser.latin1toString(body)).toBe(phone.latin1toString(body));
  });
});
