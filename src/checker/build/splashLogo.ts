import { pictureOf } from './common';
import type { BuildRule } from './input';

/** The splash screen's picture: a PNG that both bundles can carry. */
export const checkSplashLogo: BuildRule = ({ splashLogo }) => {
  const picture = pictureOf(
    'VITRIN_SPLASH_LOGO',
    splashLogo,
    'açılış ekranının resmi bu dosyadır ve derleme durur',
    'Bir PNG verin.',
  );
  return 'level' in picture ? [picture] : [];
};
