/*
 * Pins flag, decimal and colour parsing with tables of inputs beside their expected results. Flags
 * go through parseDecimal, so the flag rows that hold "01", "+1" or padded text rest on the rule
 * the integer table checks.
 */
import { hexToColor, toRnColor } from './colors';
import { isFlagOn, parseDecimal } from './flags';

describe('flag test', () => {
  it.each([
    ['1', true],
    ['01', true],
    ['+1', true],
    [' 1 ', true],
    ['0', false],
    ['2', false],
    ['true', false],
    ['', false],
    ['1.0', false],
  ])('%j is %s', (text, on) => {
    expect(isFlagOn(text)).toBe(on);
  });

  it('fails on an absent value', () => {
    expect(() => isFlagOn(undefined, 'top_m_show')).toThrow('top_m_show');
  });
});

describe('decimal integers, exact to 64 bits', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to the row above, so the value
  // has to stay a bigint throughout.
  it.each([
    ['9007199254740991', 9007199254740991n],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['000000000000000000000000042', 42n],
    [' -0 ', 0n],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });
});

describe('colour rule', () => {
  // Eleven digits lose the high ones: 1FF00FF00FF keeps its last eight, 00FF00FF. Three digits are
  // not expanded, so #FFF ends up with alpha 0.
  it.each([
    ['#1d2027', 0xff1d2027],
    ['80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['##12#3456', 0xff123456],
    ['1FF00FF00FF', 0xf00ff00ff & 0xffffffff],
  ])('%j gives %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb >>> 0);
  });

  it.each([['zz'], [undefined], ['']])('%j fails', (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  it('writes React Native colour text with alpha last', () => {
    expect(toRnColor(0x80ff0000)).toBe('#ff000080');
  });
});
