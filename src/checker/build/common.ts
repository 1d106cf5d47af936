import type { SettingName } from '../../../build-config/settings';
import { type Finding, type Level, q } from '../findings';

// What the build rules share. A finding's place is the setting's name.

export function finding(level: Level, setting: SettingName, message: string): Finding {
  return { level, path: setting, message };
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's size from its header, or undefined for bytes that are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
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
