import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

// Android's form of an application id: two segments or more, each a letter and then
// letters, digits or underscores.
const APPLICATION_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/** The application id: Android's form, and not under com.example, which Play refuses. */
export const checkAndroidPackage: BuildRule = ({ settings }) => {
  const id = settings.VITRIN_ANDROID_PACKAGE;
  if (!APPLICATION_ID.test(id)) {
    return [
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `${q(id)} bir Android uygulama kimliği değil: en az iki bölüm, noktayla ayrılmış, her bölüm bir harfle başlar ve yalnız harf, rakam ya da "_" içerir. Örneğin "tr.com.magazam.app".`,
      ),
    ];
  }
  if (/^com\.example(\.|$)/i.test(id)) {
    return [
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `${q(id)} com.example altında: Google Play bu kimlikle uygulama kabul etmez. Alan adınızdan bir kimlik seçin, örneğin "tr.com.magazam.app".`,
      ),
    ];
  }
  return [];
};
