// The lint resolver picks the .web file for both paths; Jest loads each as written.
// eslint-disable-next-line import/no-duplicates
import * as phone from './decoders';
// eslint-disable-next-line import/no-duplicates
import * as browser from './decoders.web';
import { decodeUtf8Strict, strictRuntimeUtf8 } from './utf8';

const bytes = (...b: number[]) => Uint8Array.from(b);
/**
 * With fatal set a malformed body throws, and with ignoreBOM set a leading EF BB BF stays in the
 * text as U+FEFF. decodeUtf8Strict keeps the mark too, so both options are needed for the two to
 * be comparable.
 */
const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Turns a throw into a plain value, so that one toBe compares texts and refusals alike. The
 * decoders word their errors differently, so only the fact of a refusal is compared.
 */
function read(decode: (b: Uint8Array) => string, body: Uint8Array): string {
  try {
    return decode(body);
  } catch {
    return 'refused';
  }
}

/**
 * Shared by three suites. The entries down to U+10FFFF are valid, the rest must be refused. F0 9F
 * 98 80, for one, is U+1F600 and reads as the two units D83D DE00.
 */
const cases: [string, Uint8Array][] = [
  ['ASCII', bytes(0x7b, 0x7d)],
  ['Turkish letters', bytes(0x4b, 0xc4, 0xb1, 0xc5, 0x9f)],
  ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
  ['the edges of each length', bytes(0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf)],
  [
    'the last code points before and after the surrogates',
    bytes(0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80),
  ],
  ['four bytes', bytes(0xf0, 0x9f, 0x98, 0x80)],
  ['U+10FFFF', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
  ['a lone continuation byte', bytes(0x80)],
  ['a continuation byte after a full sequence', bytes(0xc4, 0xb1, 0xb1)],
  ['an overlong encoding of two bytes', bytes(0xc0, 0xaf)],
  ['an overlong encoding of three bytes', bytes(0xe0, 0x80, 0xaf)],
  ['an overlong encoding of four bytes', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ['a lead byte beyond F4', bytes(0xf5, 0x80, 0x80, 0x80)],
  ['FF', bytes(0xff)],
  ['a cut two-byte sequence', bytes(0x41, 0xc4)],
  ['a cut three-byte sequence', bytes(0xe2, 0x82)],
  ['a cut four-byte sequence', bytes(0xf0, 0x9f, 0x98)],
  ['a lead byte followed by ASCII', bytes(0xe2, 0x41, 0x42)],
];

describe('UTF-8, strictly', () => {
  it.each(cases)("our decoder reads %s as the platform's strict decoder does", (_what, body) => {
    expect(read(decodeUtf8Strict, body)).toBe(read((b) => reference.decode(b), body));
  });

  it("agrees with the platform's decoder on many random short sequences", () => {
    let seed = 17;
    // A fixed seed gives the same bodies on each run, so a failure can be repeated. The first call
    // gives 1579902326, which makes the first body 1 + 2 = 3 bytes long.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    // Bytes drawn mostly from the lead and continuation ranges, where the faults are.
    const pool = [0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2];
    pool.push(0xdf, 0xe0, 0xe1, 0xec, 0xed, 0xee, 0xef, 0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xff);
    for (let n = 0; n < 20_000; n++) {
      const body = Uint8Array.from({ length: 1 + (next() % 6) }, () => pool[next() % pool.length]!);
      const want = read((b) => reference.decode(b), body);
      // Compared by hand so that the error can name the body in hex; the two texts alone would not
      // show which bytes caused it.
      if (read(decodeUtf8Strict, body) !== want) {
        throw new Error(`differs on ${Array.from(body, (b) => b.toString(16)).join(' ')}`);
      }
    }
  });

  it('reads a long text across its internal chunks', () => {
    // Eight UTF-16 units repeated 5000 times make 40,000, so the loop in decodeUtf8Strict empties
    // its buffer nine times before the final return. The apple takes two units, which must stay
    // together and in order.
    const text = 'ağaç 🍎 '.repeat(5000);
    const body = new TextEncoder().encode(text);
    expect(decodeUtf8Strict(body)).toBe(text);
    expect(phone.utf8toString(body)).toBe(text);
  });
});

describe("the preview's decoders give what the phone's give", () => {
  it.each(cases)('UTF-8: %s', (_what, body) => {
    expect(read(browser.utf8toString, body)).toBe(read(phone.utf8toString, body));
  });

  it('ISO-8859-1: every byte, also past one chunk of arguments', () => {
    // 70,000 bytes are 17 chunks of 4096 and a last one of 368, and i % 256 runs through every
    // byte value.
    const body = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const text = Array.from(body, (b) => String.fromCharCode(b)).join('');
    expect(browser.latin1toString(body)).toBe(text);
    expect(phone.latin1toString(body)).toBe(text);
  });
});

describe("the runtime's decoder", () => {
  // What Hermes gets: Expo installs its own TextDecoder in the missing one's place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expo = require('expo/src/winter/TextDecoder').TextDecoder as typeof TextDecoder;
  // Ignores the options it is constructed with: bad bytes become U+FFFD instead of throwing. The
  // first probe, C0 AF, is therefore not refused and strictRuntimeUtf8 returns undefined.
  class Replacing {
    decode(bytes: Uint8Array) {
      return new TextDecoder('utf-8').decode(bytes);
    }
  }

  it.each([
    ["Node's", true, TextDecoder],
    ["Expo's, as the phone has it", true, expo],
    ['one that replaces bad bytes', false, Replacing as unknown as typeof TextDecoder],
    ['none', false, undefined],
  ])('%s is used: %s', (_what, used, runtime) => {
    const decode = strictRuntimeUtf8(runtime);
    expect(decode !== undefined).toBe(used);
    // An accepted decoder must also pass the whole table, which goes beyond the few probes that
    // strictRuntimeUtf8 makes.
    if (decode)
      for (const [, body] of cases)
        expect(read(decode, body)).toBe(read((b) => reference.decode(b), body));
  });
});
