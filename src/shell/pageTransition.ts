import { Easing } from 'react-native';

// Android's default page transition since Android 10 (the activity open animation):
// the new page zooms in from 85 % and fades in early, over the old page, which zooms
// slightly past full size beneath it.

export const PAGE_TRANSITION_MS = 300;

/**
 * Android's fast_out_extra_slow_in path: two cubic curves that meet at (1/6, 0.4).
 * Each is given in its own unit square, so the native driver can sample it.
 */
const FIRST_POINTS = [0.3, 0, 0.8, 0.15] as const;
const SECOND_POINTS = [0.05, 0.7, 0.1, 1] as const;
const FIRST = Easing.bezier(...FIRST_POINTS);
const SECOND = Easing.bezier(...SECOND_POINTS);
export const JOINT_X = 1 / 6;
export const JOINT_Y = 0.4;
/** The two curves as CSS timing functions (the web runs the transition in CSS). */
export const FAST_OUT_EXTRA_SLOW_IN_CSS = [FIRST_POINTS, SECOND_POINTS].map(
  (p) => `cubic-bezier(${p.join(', ')})`,
) as [string, string];

export function fastOutExtraSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < JOINT_X
    ? JOINT_Y * FIRST(t / JOINT_X)
    : JOINT_Y + (1 - JOINT_Y) * SECOND((t - JOINT_X) / (1 - JOINT_X));
}

export const ENTER_SCALE_FROM = 0.85;
export const EXIT_SCALE_TO = 1.05;
/** The new page fades in between these fractions of the transition. */
export const FADE_IN = [0.125, 0.25] as const;
