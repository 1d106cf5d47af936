/*
 * Tests the pure parts of the configuration client without a network: choosing a charset from the
 * Content-Type, decoding bytes strictly, and judging redirect addresses. The decoding cases run
 * once with the default decoder and once with decodeUtf8Strict, and the redirect cases once under
 * each URL class, so both variants must give the same results.
 */
import { charsetOf, decodeBody, parseMediaType } from './body';
import { decodeUtf8Strict } from './utf8';
import { judgeFinalAddress, judgeRedirect } from './redirects';

describe('charset choice', () => {
  // Names and values match in any case, and the first charset given wins. Names the decoder does
  // not know, among them utf8 without a hyphen and windows-1254, fall back to iso-8859-1 instead
  // of failing.
  it.each([
    [undefined, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset=UTF-8', 'utf-8'],
    ['application/json; charset="csUTF8"', 'utf-8'],
    ['application/json; charset=utf8', 'iso-8859-1'],
    ['application/json; charset=unicode-1-1-utf-8', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=windows-1254', 'iso-8859-1'],
    ['application/json;', 'iso-8859-1'],
    ['application/json; charset=utf-8; charset=latin1', 'utf-8'],
    ['application/json; charset=latin1; Charset=utf-8', 'iso-8859-1'],
  ])('%j selects %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it.each([
    '',
    'application',
    'application/',
    'application/json; charset',
    'a/b; c=d e',
    'a/b; c="x',
  ])('%j cannot be parsed', (value) => {
    expect(() => parseMediaType(value)).toThrow('cannot be parsed');
  });

  it('reads quoted parameters with escapes', () => {
    expect(parseMediaType('Text/HTML ; q="a\\"b" ; charset=utf-8').params).toEqual({
      q: 'a"b',
      charset: 'utf-8',
    });
  });
});

describe.each([
  ['the default decoder', undefined],
  // Hermes reads with our own decoder; Node has a strict one of its own.
  ['our own decoder', decodeUtf8Strict],
])('strict decoding with %s', (_name, utf8) => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  const utf8Type = 'application/json; charset=utf-8';

  // In the first row C4 B1 gives 4 × 64 + 49 = 305, which is U+0131, "ı". Only one leading
  // byte-order mark is dropped, so the doubled one leaves a mark in the text.
  it.each([
    ['Kış', bytes(0x4b, 0xc4, 0xb1, 0xc5, 0x9f), utf8Type],
    ['\u{1F600}', bytes(0xf0, 0x9f, 0x98, 0x80), utf8Type],
    ['{}', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), utf8Type],
    ['\ufeff{}', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x7b, 0x7d), utf8Type],
    ['KÄ±', bytes(0x4b, 0xc4, 0xb1), 'application/json'],
    ['ÿ', bytes(0xff), 'text/plain; charset=iso-8859-1'],
    ['{}', bytes(0x7b, 0x7d), 'text/plain; charset=us-ascii'],
  ])('gives %j', (text, body, contentType) => {
    expect(decodeBody(body, contentType, utf8)).toBe(text);
  });

  // A lenient decoder would turn C0 AF into "/", ED A0 80 into the surrogate U+D800 and F4 90 80
  // 80 into 0x110000, one past the last code point.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xc4)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (_what, body) => {
    expect(() => decodeBody(body, utf8Type, utf8)).toThrow();
  });

  it('refuses a byte above 127 as US-ASCII', () => {
    // The short name "us" also selects US-ASCII, and 0xE9 is 233, above its limit of 127.
    expect(() => decodeBody(bytes(0x41, 0xe9), 'text/plain; charset=us', utf8)).toThrow('US-ASCII');
  });
});

// The phone's URL class (Expo's minimal WHATWG implementation) as well as Node's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PhoneURL: typeof URL = require('whatwg-url-minimum').URL;
/**
 * Kept before a hook replaces the global, so that afterAll can put it back.
 */
const NodeURL = URL;

describe.each([
  ['Node', NodeURL],
  ['the phone', PhoneURL],
])('redirect policy under the URL class of %s', (_name, UrlClass) => {
  // The swap sits in a hook because describe bodies all run before the first test; done there, the
  // last class would serve both runs. The void keeps the hook from returning the class.
  beforeAll(() => void (globalThis.URL = UrlClass));
  afterAll(() => void (globalThis.URL = NodeURL));
  const endpoint = 'https://api.example-pazar.com.tr/services/api.php?api-key=k';

  // Only the host name has to match: its case and the port may differ, and the address comes back
  // with the host in lower case.
  it.each([
    ['/v2/api.php?api-key=k', 'https://api.example-pazar.com.tr/v2/api.php?api-key=k'],
    ['https://API.example-pazar.com.tr:8443/x', 'https://api.example-pazar.com.tr:8443/x'],
  ])('follows %j to %s', (location, url) => {
    expect(judgeRedirect(endpoint, endpoint, location)).toEqual({ ok: true, url });
  });

  // The host ending in evil.net begins with the endpoint's full host name, so comparing prefixes
  // would let it through. An address starting with "//" takes its scheme from the endpoint but
  // names its own host.
  it.each([
    [undefined, 'without a location'],
    ['  ', 'without a location'],
    ['http://api.example-pazar.com.tr/x', 'http:'],
    ['https://evil.example/x', 'another host (evil.example)'],
    ['https://api.example-pazar.com.tr.evil.net/', 'another host'],
    ['//evil.example/services/api.php', 'another host'],
    ['https://[::1', 'invalid address'],
    ['https://u@api.example-pazar.com.tr/x', 'user name or password'],
    ['https://:p@api.example-pazar.com.tr/x', 'user name or password'],
  ])('refuses %j', (location, reason) => {
    const verdict = judgeRedirect(endpoint, endpoint, location);
    expect(verdict.ok).toBe(false);
    // Testing ok again narrows the type, since reason exists only on a refusal.
    expect(!verdict.ok && verdict.reason).toContain(reason);
  });

  // Plain http passes only for the unchanged endpoint address; /other on the same host and port
  // does not. Over https the same host is enough, even on another port.
  it.each([
    ['http://127.0.0.1:8787/services/api.php?api-key=k', true],
    ['https://127.0.0.1/services/api.php?api-key=k', true],
    ['http://127.0.0.1:8787/other', false],
    ['https://other.example/', false],
  ])('after the platform followed on its own, %s is accepted: %s', (final, ok) => {
    expect(judgeFinalAddress('http://127.0.0.1:8787/services/api.php?api-key=k', final).ok).toBe(
      ok,
    );
  });
});
