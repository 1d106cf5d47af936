/*
 * Runs a table of inputs through vibrationRequest and compares whole results: patterns cut to the
 * limits, input that amounts to a cancel, and input refused with undefined.
 */
import { MAX_DURATION_MS, MAX_PATTERN_LENGTH, vibrationRequest } from './pattern';

describe('a page vibration pattern', () => {
  // Holds 1 to 119 for a limit of 99; the values stay far below the duration limit, so the last 20
  // entries are all that is lost.
  const long = Array.from({ length: MAX_PATTERN_LENGTH + 20 }, (_, i) => i + 1);
  it.each<[string, unknown, ReturnType<typeof vibrationRequest>]>([
    ['one duration', 200, { kind: 'vibrate', pattern: [200] }],
    ['on, off, on', [200, 100, 200], { kind: 'vibrate', pattern: [200, 100, 200] }],
    [
      'a duration past the limit, cut to it',
      [60_000],
      { kind: 'vibrate', pattern: [MAX_DURATION_MS] },
    ],
    [
      'a pattern past the limit, cut to it',
      long,
      { kind: 'vibrate', pattern: long.slice(0, MAX_PATTERN_LENGTH) },
    ],
    ['zero', 0, { kind: 'cancel' }],
    ['an empty list', [], { kind: 'cancel' }],
    ['zeros only', [0, 0], { kind: 'cancel' }],
    ['a negative entry', [100, -1], undefined],
    ['a fraction', [10.5], undefined],
    ['text', ['200'], undefined],
    ['no value', undefined, undefined],
  ])('%s', (_, input, expected) => {
    expect(vibrationRequest(input)).toEqual(expected);
  });
});
