/*
 * Reports the splash picture as an error when its file is missing or is not a PNG, with one
 * finding at most.
 */
import { finding, pngSize } from './common';
import type { BuildRule } from './input';

/** The splash screen's picture: a PNG that both bundles can carry. */
export const checkSplashLogo: BuildRule = ({ splashLogo }) => {
  if (!splashLogo.bytes) {
    return [
      finding(
        'hata',
        'VITRIN_SPLASH_LOGO',
        `${splashLogo.path} bulunamadı: açılış ekranının resmi bu dosyadır ve derleme durur. Bir PNG'nin yolunu yazın.`,
      ),
    ];
  }
  // An empty file still has a byte array, which is truthy, so it is judged here and not as
  // missing.
  if (!pngSize(splashLogo.bytes)) {
    return [
      finding(
        'hata',
        'VITRIN_SPLASH_LOGO',
        `${splashLogo.path} bir PNG değil: açılış ekranı resmi PNG olmalı. Resmi PNG olarak kaydedin.`,
      ),
    ];
  }
  return [];
};
