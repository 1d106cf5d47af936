import type { Finding } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

/** The upload key: a release needs it, and a keystore named must be there with its alias. */
export const checkSigning: BuildRule = ({ settings, release, keystore }) => {
  const out: Finding[] = [];
  if (!keystore) {
    if (release) {
      out.push(
        finding(
          'hata',
          'VITRIN_KEYSTORE',
          "Yükleme anahtarı yok: yayın derlemesi imzalanamaz ve durur. keytool ile bir anahtar deposu oluşturun, yolunu VITRIN_KEYSTORE'a, takma adını VITRIN_KEY_ALIAS'a yazın.",
        ),
      );
    }
    return out;
  }
  if (!keystore.bytes) {
    out.push(
      finding(
        'hata',
        'VITRIN_KEYSTORE',
        `${keystore.path} ${keystore.problem}: yayın derlemesi bu anahtar deposuyla imzalanır ve durur. Anahtar deposunun yolunu düzeltin.`,
      ),
    );
  }
  if (settings.VITRIN_KEY_ALIAS === '') {
    out.push(
      finding(
        'hata',
        'VITRIN_KEY_ALIAS',
        'Anahtarın takma adı yok: yayın derlemesi hangi anahtarla imzalanacağını bilmez ve durur. keytool -list ile görünen takma adı yazın.',
      ),
    );
  }
  return out;
};
