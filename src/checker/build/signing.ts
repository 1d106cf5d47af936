/*
 * Checks the upload key in stages: that a keystore is named, that its bytes look like one, that an
 * alias is set, and what opening it showed. The opening is not done here; its result comes in as
 * `keystoreOpening`, and `openingFindings` turns it into messages. Only a missing keystore ends
 * the check early, so one run can report a bad file and a missing alias together.
 */
import { type Finding, q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';
import { KEY_PASSWORD, type KeystoreOpening, keystoreKind, STORE_PASSWORD } from './keystore';

/** The upload key: a release needs it, and a keystore named must be there with its alias. */
export const checkSigning: BuildRule = ({ settings, release, keystore, keystoreOpening }) => {
  const out: Finding[] = [];
  if (!keystore) {
    // Without a keystore only a release is at fault; any other build gets no finding. Either way
    // the later stages have nothing to look at.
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
  // Undefined both when the file could not be read and when its bytes match neither kind. An empty
  // array is truthy, so it reaches `keystoreKind`, matches nothing and gets its own wording below.
  const kind = keystore.bytes && keystoreKind(keystore.bytes);
  if (!kind) {
    const why = !keystore.bytes
      ? keystore.problem
      : keystore.bytes.length === 0
        ? 'boş bir dosya'
        : 'bir anahtar deposu değil (ne JKS ne PKCS#12)';
    out.push(
      finding(
        'hata',
        'VITRIN_KEYSTORE',
        `${keystore.path} ${why}: yayın derlemesi bu anahtar deposuyla imzalanır ve durur. keytool ile oluşturduğunuz anahtar deposunun yolunu yazın.`,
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
  // An opening result is used only for a recognised file; otherwise the finding on its kind
  // already covers it.
  if (kind && keystoreOpening)
    out.push(...openingFindings(keystoreOpening, kind, settings.VITRIN_KEY_ALIAS));
  return out;
};

function openingFindings(opening: KeystoreOpening, kind: string, alias: string): Finding[] {
  // Places the finding at the environment variable's name, since that is where the password is
  // corrected.
  const password = (name: string, message: string): Finding => ({
    level: 'hata',
    path: name,
    message,
  });
  // The union has no common tag, so its variants are told apart by which key they have. After the
  // two early returns only those with `wrong` remain for the switch.
  if ('opened' in opening) {
    if (opening.keyChecked) return [];
    return [
      finding(
        'bilgi',
        'VITRIN_KEYSTORE',
        `Anahtar deposu (${kind}) açıldı ve ${q(alias)} içinde; ${KEY_PASSWORD} bu ortamda olmadığından anahtarın parolası denetlenmedi.`,
      ),
    ];
  }
  if ('notChecked' in opening) {
    return [
      finding(
        'bilgi',
        'VITRIN_KEYSTORE',
        `Anahtar deposu biçiminden ${kind} olarak tanındı; parolaları ve ${q(alias)} takma adı denetlenmedi: ${opening.notChecked}.`,
      ),
    ];
  }
  switch (opening.wrong) {
    case 'store-password':
      return [
        password(
          STORE_PASSWORD,
          `Anahtar deposu bu parolayla açılmıyor: yayın derlemesi imzalanamaz ve durur. ${STORE_PASSWORD} ortam değişkenine deponun parolasını yazın.`,
        ),
      ];
    case 'key-password':
      return [
        password(
          KEY_PASSWORD,
          `${q(alias)} anahtarı bu parolayla açılmıyor: yayın derlemesi imzalanamaz ve durur. ${KEY_PASSWORD} ortam değişkenine anahtarın parolasını yazın.`,
        ),
      ];
    case 'unreadable':
      return [
        finding(
          'hata',
          'VITRIN_KEYSTORE',
          `keytool anahtar deposunu açamadı (${kind} gibi başlıyor ama bozuk): yayın derlemesi imzalanamaz ve durur. Anahtar deposunun yedeğini ya da keytool ile yeni bir yükleme anahtarı kullanın.`,
        ),
      ];
    // With no aliases the join gives an empty string, and the message says 'hiçbiri' instead.
    case 'alias':
      return [
        finding(
          'hata',
          'VITRIN_KEY_ALIAS',
          `Anahtar deposunda ${q(alias)} adlı bir anahtar yok (depodakiler: ${opening.aliases.map((a) => q(a)).join(', ') || 'hiçbiri'}): yayın derlemesi imzalanamaz ve durur. keytool -list ile görünen takma adı yazın.`,
        ),
      ];
  }
}
