import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

// The splash screen reads it with the document's colour rule, the launch window as an
// Android colour: only these forms mean the same to both.
const FORM = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The splash screen's and the launch window's background colour. */
export const checkSplashBackground: BuildRule = ({ settings }) =>
  FORM.test(settings.VITRIN_SPLASH_BACKGROUND)
    ? []
    : [
        finding(
          'hata',
          'VITRIN_SPLASH_BACKGROUND',
          `${q(settings.VITRIN_SPLASH_BACKGROUND)} açılış ekranının rengi olamaz: açılış ekranı ve Android'in açılış penceresi yalnız #RRGGBB ya da #AARRGGBB biçimini aynı okur. #RRGGBB biçiminde yazın, örneğin "#1d2027".`,
        ),
      ];
