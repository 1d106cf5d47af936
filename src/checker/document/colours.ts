/*
 * Warns about colour values that the app can parse but that would be invisible, testing the first
 * settings record key by key.
 */
import { hexToColor } from '../../common/colors';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { COLOUR_KEYS } from './common';

/** Colours that parse yet come out fully transparent. */
export const checkColours: DocumentRule = ({ document: doc }) => {
  const settings = doc.appsettings?.[0];
  const out: Finding[] = [];
  for (const key of COLOUR_KEYS) {
    const value = settings?.[key];
    let argb: number;
    try {
      argb = hexToColor(value, key);
    } catch {
      continue; // the application's findings say it
    }
    // The top byte is the alpha: 0x00C62828 shifts to 0 and is reported, while 0xFFC62828 shifts
    // to 255 and passes.
    if (argb >>> 24 === 0) {
      out.push({
        level: 'uyarı',
        path: `appsettings[0].${key}`,
        message: `${q(value!)} tamamen saydam bir renk verir (6 ya da 8 haneli olmayan değer alfa 0 okunur). #RRGGBB biçiminde 6 haneli yazın.`,
      });
    }
  }
  return out;
};
