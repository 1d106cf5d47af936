import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

// Android's form of an application id: two segments or more, each a letter and then
// letters, digits or underscores.
const APPLICATION_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

// The id is also the package of the generated Java and Kotlin sources: no segment may be a
// word either language keeps for itself.
const JAVA_WORDS =
  'abstract assert boolean break byte case catch char class const continue default do double else enum extends false final finally float for goto if implements import instanceof int interface long native new null package private protected public return short static strictfp super switch synchronized this throw throws transient true try void volatile while';
const KOTLIN_WORDS = 'as fun in is object typealias typeof val var when';
const RESERVED = new Set(`${JAVA_WORDS} ${KOTLIN_WORDS}`.split(' '));

// The phone's installer takes a package name of up to 127 characters.
const MAX_LENGTH = 127;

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
  const reserved = id.split('.').filter((segment) => RESERVED.has(segment));
  if (reserved.length > 0) {
    return [
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `${q(id)} içinde ${reserved.map((w) => `"${w}"`).join(', ')} Java ya da Kotlin'in ayrılmış bir sözcüğü: uygulamanın kaynak kodu bu paket adıyla derlenmez. O bölümü değiştirin, örneğin "${reserved[0]}" yerine "${reserved[0]}app".`,
      ),
    ];
  }
  if (id.length > MAX_LENGTH) {
    return [
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `${q(id)} ${id.length} karakter: Android en çok ${MAX_LENGTH} karakterlik bir uygulama kimliğiyle kurulur. Daha kısa bir kimlik seçin.`,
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
