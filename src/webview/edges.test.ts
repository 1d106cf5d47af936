/*
 * Checks the layout arithmetic of screenEdges against a table. Each row overrides some fields of
 * one phone and states all four distances it expects.
 */
import { screenEdges, type EdgesInput, type ScreenEdges } from './edges';

// A phone with a 24 dp status bar and a 48 dp navigation bar; the bottom bar is 56 + 48.
const PHONE: EdgesInput = {
  topBar: true,
  bottomBar: true,
  insets: { top: 24, bottom: 48 },
  keyboard: 0,
  bottomBarHeight: 104,
};

describe('screenEdges', () => {
  // With the bottom bar, a keyboard of 280 ends 280 + 48 = 328 above the screen's bottom; the bar
  // already takes 104, leaving 224. Without the bar only the 48 inset is taken, leaving 280. A 40
  // strip gives 88 - 104 = -16, which is clamped to 0.
  it.each<[string, Partial<EdgesInput>, ScreenEdges]>([
    ['both bars', {}, { contentTop: 0, spinnerTop: 0, bodyBottom: 0, contentBottom: 0 }],
    [
      'no app bar: 50 from the top',
      { topBar: false },
      { contentTop: 50, spinnerTop: 24, bodyBottom: 0, contentBottom: 0 },
    ],
    [
      'no app bar under a tall cut-out: below it',
      { topBar: false, insets: { top: 64, bottom: 48 } },
      { contentTop: 64, spinnerTop: 64, bodyBottom: 0, contentBottom: 0 },
    ],
    [
      'no bottom bar: the body ends above the navigation bar',
      { bottomBar: false },
      { contentTop: 0, spinnerTop: 0, bodyBottom: 48, contentBottom: 0 },
    ],
    [
      'the keyboard over the bottom bar',
      { keyboard: 280 },
      { contentTop: 0, spinnerTop: 0, bodyBottom: 0, contentBottom: 224 },
    ],
    [
      'the keyboard without a bottom bar',
      { bottomBar: false, keyboard: 280 },
      { contentTop: 0, spinnerTop: 0, bodyBottom: 48, contentBottom: 280 },
    ],
    [
      'a strip of a keyboard lower than the bottom bar',
      { keyboard: 40 },
      { contentTop: 0, spinnerTop: 0, bodyBottom: 0, contentBottom: 0 },
    ],
  ])('%s', (_what, given, edges) => {
    // The spread is shallow: a row that changes insets must give both top and bottom.
    expect(screenEdges({ ...PHONE, ...given })).toEqual(edges);
  });
});
