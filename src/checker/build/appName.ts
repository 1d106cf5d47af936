import { q } from '../findings';
import { finding, LINE_BREAK_OR_CONTROL } from './common';
import type { BuildRule } from './input';

// Launchers show a label under the icon on one or two short lines.
const LONG = 30;

// What draws nothing: spaces, format characters (zero width space, word joiner, soft
// hyphen), the Hangul fillers, the blank Braille pattern, variation selectors.
const BLANK =
  /[\p{White_Space}\p{Cf}\p{Cc}\u034f\u115f\u1160\u3164\uffa0\u2800\u180b-\u180f\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/gu;

/** What a person counts: the characters drawn, a letter and its marks as one. */
const graphemes = (text: string) =>
  [...new Intl.Segmenter('tr', { granularity: 'grapheme' }).segment(text.normalize('NFC'))].length;

const codePoints = (text: string) =>
  [...text]
    .slice(0, 8)
    .map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(' ');

/** The launcher label: any Unicode text, on one line, of a length a launcher can show. */
export const checkAppName: BuildRule = ({ settings }) => {
  const name = settings.VITRIN_APP_NAME;
  if (LINE_BREAK_OR_CONTROL.test(name)) {
    return [
      finding(
        'hata',
        'VITRIN_APP_NAME',
        `${q(name)} satır sonu ya da denetim karakteri içeriyor: simgenin altında bozuk görünür. Tek satırlık bir ad yazın.`,
      ),
    ];
  }
  if (name.replace(BLANK, '') === '') {
    return [
      finding(
        'hata',
        'VITRIN_APP_NAME',
        `${q(name)} (${codePoints(name)}) görünen hiçbir harf içermiyor: simgenin altında ad boş görünür. Mağazanızın adını yazın.`,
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
  const length = graphemes(name);
  if (length > LONG) {
    return [
      finding(
        'uyarı',
        'VITRIN_APP_NAME',
        `${q(name)} ${length} karakter: başlatıcı simgenin altında uzun adı kısaltır. ${LONG} karakteri geçmeyen bir ad seçin.`,
      ),
    ];
  }
  return [];
};
