import { finding } from './common';
import type { BuildRule } from './input';

/** The google-services.json VITRIN_GOOGLE_SERVICES names must be there (its content: firebase.ts). */
export const checkGoogleServicesSetting: BuildRule = ({ googleServicesSetting: file }) =>
  file?.problem !== undefined
    ? [
        finding(
          'hata',
          'VITRIN_GOOGLE_SERVICES',
          `${file.path} ${file.problem}: Firebase ayarları bu dosyadan okunur. Firebase konsolundan indirdiğiniz google-services.json dosyasının yolunu yazın.`,
        ),
      ]
    : [];
