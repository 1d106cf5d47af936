/*
 * Runs the two pure history functions over tables of cases. Each row of the first gives a history,
 * an arrival and an address, and the returned history is compared by value.
 */
import { arrive, canGoBack, emptyHistory, type Arrival, type FrameHistory } from './frameHistory';

/**
 * The index defaults to the newest entry, so h(['/a', '/b']) stands at 1; passing 0 stands on '/a'
 * with '/b' ahead of it.
 */
const h = (entries: string[], index = entries.length - 1): FrameHistory => ({ entries, index });

describe('frame history', () => {
  it.each<[string, FrameHistory, Arrival, string, FrameHistory]>([
    ['a first load', emptyHistory, { kind: 'load' }, '/a', h(['/a'])],
    ['a load after two pages', h(['/a', '/b']), { kind: 'load' }, '/c', h(['/a', '/b', '/c'])],
    ['a link followed by the page', h(['/a']), { kind: 'page' }, '/b', h(['/a', '/b'])],
    ['a page that navigates to itself', h(['/a']), { kind: 'page' }, '/a', h(['/a'])],
    ['back', h(['/a', '/b']), { kind: 'back' }, '/a', h(['/a', '/b'], 0)],
    [
      'a new page after back drops the forward entry',
      h(['/a', '/b'], 0),
      { kind: 'page' },
      '/c',
      h(['/a', '/c']),
    ],
    ['a reload', h(['/a', '/b']), { kind: 'reload' }, '/b', h(['/a', '/b'])],
    [
      'a redirected back replaces the entry',
      h(['/a', '/b']),
      { kind: 'back' },
      '/a2',
      h(['/a2', '/b'], 0),
    ],
  ])('%s', (_name, before, arrival, url, after) => {
    expect(arrive(before, arrival, url)).toEqual(after);
  });

  // The position decides, not the number of entries: two entries at index 0 still give false.
  it.each([
    [emptyHistory, false],
    [h(['/a']), false],
    [h(['/a', '/b']), true],
    [h(['/a', '/b'], 0), false],
  ])('can go back from %j: %s', (history, expected) => {
    expect(canGoBack(history)).toBe(expected);
  });
});
