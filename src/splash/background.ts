import { type Argb, hexToColor } from '../common/colors';

/** The splash screen's dark background, and the build setting's default. */
export const SPLASH_BACKGROUND = '#1d2027';

// The form the build takes for its colours (the launch window shows it too).
const FORM = /^#[0-9a-f]{6}$/i;

/**
 * The background of VITRIN_SPLASH_BACKGROUND. One in another form never reaches a phone (the
 * preflight stops its build); the preview, which has no preflight, then keeps the default.
 */
export function splashBackground(setting: string): Argb {
  return hexToColor(FORM.test(setting) ? setting : SPLASH_BACKGROUND);
}
