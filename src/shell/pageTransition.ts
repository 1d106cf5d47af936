import { Easing } from 'react-native';

// Android's default page transition since Android 10 (the activity open animation):
// the new page zooms in from 85 % and fades in early, over the old page, which zooms
// slightly past full size beneath it.

export const PAGE_TRANSITION_MS = 300;

/**
 * Android's fast_out_extra_slow_in path: two cubic curves that meet at (1/6, 0.4).
 * Each is given in its own unit square, so the native driver can sample it.
 */
const FIRST = Easing.bezier(0.3, 0, 0.8, 0.15);
const SECOND = Easing.bezier(0.05, 0.7, 0.1, 1);
const JOINT_X = 1 / 6;
const JOINT_Y = 0.4;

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
