import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

// Launchers show a label under the icon on one or two short lines.
const LONG = 30;

/** The launcher label: any Unicode text, on one line, of a length a launcher can show. */
export const checkAppName: BuildRule = ({ settings }) => {
  const name = settings.VITRIN_APP_NAME;
  if (/[\u0000-\u001f\u007f]/.test(name)) {
    return [
      finding(
        'hata',
        'VITRIN_APP_NAME',
        `${q(name)} satır sonu ya da denetim karakteri içeriyor: simgenin altında bozuk görünür. Tek satırlık bir ad yazın.`,
      ),
    ];
  }
  if (name.trim() !== name) {
    return [
      finding(
        'uyarı',
        'VITRIN_APP_NAME',
        `${q(name)} boşlukla başlıyor ya da bitiyor: simgenin altındaki ad kaymış görünür. Baştaki ve sondaki boşlukları silin.`,
      ),
    ];
  }
  if ([...name].length > LONG) {
    return [
      finding(
        'uyarı',
        'VITRIN_APP_NAME',
        `${q(name)} ${[...name].length} karakter: başlatıcı simgenin altında uzun adı kısaltır. ${LONG} karakteri geçmeyen bir ad seçin.`,
      ),
    ];
  }
  return [];
};
