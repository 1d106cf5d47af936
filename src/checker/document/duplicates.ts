import { readJsonText } from '../jsonText';
import { placeOf } from '../findings';
import type { DocumentRule } from '../rule';

/** Keys written more than once in one object: the app reads the last, as JSON.parse does. */
export const checkDuplicateKeys: DocumentRule = ({ text }) => {
  const read = text === undefined ? undefined : readJsonText(text);
  if (!read?.ok) return [];
  return read.duplicates.map(({ at, count }) => ({
    level: 'uyarı',
    path: placeOf(...at),
    message: `Bu anahtar aynı nesnede ${count} kez yazılmış: uygulama yalnızca sonuncusunu okur, öncekiler yok sayılır. İstediğiniz değeri bırakıp öbürlerini silin.`,
  }));
};
