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

/** The forms of an Android colour resource. */
const ANDROID_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A hata for a colour setting that an Android colour resource cannot hold. */
export function colourFindings(setting: SettingName, value: string, what: string): Finding[] {
  if (ANDROID_COLOUR.test(value)) return [];
  return [
    finding(
      'hata',
      setting,
      `${q(value)} bir renk değil: Android derlemesi ${what} okuyamaz ve durur. #RRGGBB biçiminde yazın, örneğin "#C62828".`,
    ),
  ];
}
