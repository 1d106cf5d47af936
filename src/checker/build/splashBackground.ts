import { colourFindings } from './common';
import type { BuildRule } from './input';

/** The splash screen's and the launch window's background colour. */
export const checkSplashBackground: BuildRule = ({ settings }) =>
  colourFindings(
    'VITRIN_SPLASH_BACKGROUND',
    settings.VITRIN_SPLASH_BACKGROUND,
    'açılış ekranının rengini',
  );
