import type { Finding } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

// A key shorter than this is guessed in a few tries; the check's output masks it only
// where an address carries it.
const SHORT = 16;

/** The access key: a short one keeps nothing from anyone. */
export const checkAccessKey: BuildRule = ({ settings }) =>
  accessKeyFindings(settings.VITRIN_ACCESS_KEY);

export function accessKeyFindings(key: string): Finding[] {
  const length = [...key].length;
  if (length >= SHORT) return [];
  return [
    finding(
      'bilgi',
      'VITRIN_ACCESS_KEY',
      `Anahtar ${length} karakter: bu kadar kısa bir anahtar gizli değildir, denenerek bulunur. Yapılandırma sunucusu onu istiyorsa en az ${SHORT} karakterlik rastgele bir anahtar seçin.`,
    ),
  ];
}
