import type { SettingName } from '../../../build-config/settings';
import { decodePng, MAX_SIDE, type PictureProblem } from '../../../build-config/picture';
import { type Finding, type Level, printable, q } from '../findings';
import type { BuildFile } from './input';

// What the build rules share. A finding's place is the setting's name.

export function finding(level: Level, setting: SettingName, message: string): Finding {
  return { level, path: setting, message };
}

/** A picture a setting names, decoded whole; else the hata saying why it is no picture. */
export function pictureOf(
  setting: SettingName,
  file: BuildFile,
  use: string,
  fix: string,
): { width: number; height: number } | Finding {
  const picture = file.bytes ? decodePng(file.bytes) : undefined;
  if (picture && picture.problem === undefined) return picture;
  const why = picture ? pictureProblem(picture) : file.problem;
  return finding('hata', setting, `${file.path} ${why}: ${use}. ${fix}`);
}

function pictureProblem(p: PictureProblem): string {
  switch (p.problem) {
    case 'not-png':
      return 'bir PNG değil';
    case 'truncated':
      return 'yarıda kesilmiş bir PNG (dosyanın sonu eksik)';
    case 'crc':
      return `bozuk bir PNG ("${printable(p.chunk)}" bölümünün sağlama toplamı tutmuyor)`;
    case 'no-image':
      return 'resim verisi olmayan bir PNG (yalnız başlığı var)';
    case 'zero-size':
      return `${p.width} × ${p.height} boyutunda, boş bir PNG`;
    case 'too-large':
      return `${p.width} × ${p.height} boyutunda: hiçbir simge ya da açılış resmi bu kadar büyük çizilmez (en çok ${MAX_SIDE} px)`;
    case 'corrupt':
      return 'bozuk bir PNG (resim verisi çözülemedi)';
  }
}

/** Line breaks (U+2028 and U+2029 too) and control characters, C1 and NEL included. */
export const LINE_BREAK_OR_CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** A colour setting: #RRGGBB, which the colour resource and the icon's drawing read alike
 * (with an alpha, one reads AARRGGBB and the other RRGGBBAA). */
const RRGGBB = /^#[0-9a-f]{6}$/i;

/** A hata for a colour setting that is not #RRGGBB. */
export function colourFindings(setting: SettingName, value: string, what: string): Finding[] {
  if (RRGGBB.test(value)) return [];
  const why = /^#([0-9a-f]{4}|[0-9a-f]{8})$/i.test(value)
    ? `saydamlık taşıyor: Android'in araçları ${what} iki ayrı biçimde okur (#AARRGGBB ve #RRGGBBAA) ve renk yerden yere değişir`
    : `bir renk değil: Android derlemesi ${what} okuyamaz ve durur`;
  return [
    finding(
      'hata',
      setting,
      `${q(value)} ${why}. Saydamlıksız #RRGGBB biçiminde yazın, örneğin "#C62828".`,
    ),
  ];
}
