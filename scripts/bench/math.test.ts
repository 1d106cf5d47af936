/*
 * Tables of cases pin the arithmetic of both helpers: interval cover under overlap, nesting,
 * clipping and disorder, then the median's middle value and its refusal of an empty list.
 */
import { coveredMs, median } from './math';

describe('coveredMs', () => {
  it.each([
    [
      'sequential requests',
      [
        [10, 20],
        [30, 45],
      ],
      0,
      100,
      25,
    ],
    [
      'overlapping ones counted once',
      [
        [10, 30],
        [20, 40],
      ],
      0,
      100,
      30,
    ],
    [
      'one inside another',
      [
        [10, 50],
        [20, 30],
      ],
      0,
      100,
      40,
    ],
    [
      'clipped to the window',
      [
        [-5, 10],
        [90, 120],
      ],
      0,
      100,
      20,
    ],
    ['outside the window', [[120, 130]], 0, 100, 0],
    [
      'unsorted input',
      [
        [30, 45],
        [10, 20],
      ],
      0,
      100,
      25,
    ],
  ] as [string, [number, number][], number, number, number][])('%s', (_n, iv, from, to, want) => {
    // In the clipped case, [-5, 10] and [90, 120] shrink to [0, 10] and [90, 100], hence 20.
    expect(coveredMs(iv, from, to)).toBe(want);
  });
});

describe('median', () => {
  // The even list sorts to 1, 2, 3, 4, so its middle pair gives 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('%j → %d', (xs, want) => expect(median(xs)).toBe(want));

  it('refuses an empty list', () => expect(() => median([])).toThrow());
});
