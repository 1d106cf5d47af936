import { finding } from './common';
import type { BuildRule } from './input';

/** An upload keystore inside the project that git would carry to every copy of it. */
export const checkKeystoreInGit: BuildRule = ({ keystore, keystoreInGit }) => {
  if (!keystore || !keystoreInGit) return [];
  const why =
    keystoreInGit === 'tracked'
      ? 'git onu izliyor: yükleme anahtarı depoda, deponun her kopyasında'
      : 'git onu yok saymıyor: bir commit yükleme anahtarını depoya ve her kopyasına taşır';
  return [
    finding(
      'uyarı',
      'VITRIN_KEYSTORE',
      `${keystore.path} proje klasöründe ve ${why}. Anahtar deposunu proje dışına taşıyın (örneğin ~/keys/) ve VITRIN_KEYSTORE'u o yola göre yazın${keystoreInGit === 'tracked' ? '; git rm --cached ile depodan çıkarın' : ''}.`,
    ),
  ];
};
