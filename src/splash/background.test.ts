/*
 * Pins which settings pass as a colour: six hex digits gain an opaque alpha, so #FFF3E0 gives
 * 0xfffff3e0, while eight digits, three or a word fall back to 0xff1d2027.
 */
import { DEFAULTS } from '../../build-config/settings';
import { SPLASH_BACKGROUND, splashBackground } from './background';

describe('the splash background', () => {
  it.each([
    ['#FFF3E0', 0xfffff3e0],
    ['#80FFF3E0', 0xff1d2027],
    ['', 0xff1d2027],
    ['#FFF', 0xff1d2027],
    ['beyaz', 0xff1d2027],
  ])('of %j is %s', (setting, argb) => {
    expect(splashBackground(setting)).toBe(argb);
  });

  it("defaults to the build setting's default", () => {
    expect(DEFAULTS.VITRIN_SPLASH_BACKGROUND).toBe(SPLASH_BACKGROUND);
  });
});
