/*
 * Checks the first announcement record, and only when its switch is on. The app's own reader
 * decides whether the announcement can be shown at all; the picture and link are then checked
 * separately, so one record can give several findings.
 */
import { announcementOf } from '../../popup_modal/dailyCheck';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { flag, hasScheme } from './common';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\]|10\.0\.2\.2)$/;

/** An http address of this machine, as the preview serves its samples from. */
function onThisMachine(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' && LOOPBACK.test(u.hostname);
  } catch {
    return false;
  }
}

/** The announcement's fields, picture and link, when it is on. */
export const checkAnnouncement: DocumentRule = ({ document: doc, live }) => {
  const record = doc.modal_settings?.[0];
  if (!record || !flag(record.modal_show)) return [];
  const out: Finding[] = [];
  try {
    // Called only to see whether it throws; the result is dropped. The catch then names each
    // undefined field, and an empty string counts as present.
    announcementOf(record);
  } catch {
    for (const key of ['modal_title', 'modal_content', 'modal_image', 'modal_url'] as const) {
      if (record[key] === undefined)
        out.push({
          level: 'uyarı',
          path: `modal_settings[0].${key}`,
          message: `Değer yok: duyuru hiç gösterilmez. "${key}" yazın.`,
        });
    }
  }
  const image = record.modal_image;
  // The milder branch must come first, as a local http address also meets the next condition. With
  // live set, the same address falls through to the warning.
  if (image !== undefined && !image.startsWith('https://') && !live && onThisMachine(image)) {
    out.push({
      level: 'bilgi',
      path: 'modal_settings[0].modal_image',
      message: `${q(image)} bu makinenin adresi (önizleme): yayındaki belgede resmin https adresi olmalı, Android şifresiz (http) adresten resim yüklemez.`,
    });
  } else if (image !== undefined && !image.startsWith('https://')) {
    out.push({
      level: 'uyarı',
      path: 'modal_settings[0].modal_image',
      message: `${q(image)} bir https adresi değil: yayındaki uygulamada Android şifresiz (http) ya da göreli adresten resim yüklemez, duyuruda resim boş kalır. Resmin https adresini yazın.`,
    });
  }
  const url = record.modal_url;
  // An absent link is skipped here, since the loop above may already have reported it.
  if (url !== undefined && !hasScheme(url)) {
    out.push({
      level: 'uyarı',
      path: 'modal_settings[0].modal_url',
      message: `${q(url)} tam bir adres değil: resme dokununca hiçbir şey açılmaz. "https://" ile başlayan bir adres yazın.`,
    });
  }
  return out;
};
