/*
 * Compares the API level a release targets with the one Play demands on the given day. The day
 * selects a row of `PLAY_TARGET`, and the finding is a warning for an unreadable level, an error
 * for one too low and a note for one that meets it. Without Android data, or before the first
 * row's date, there is nothing to say.
 */
import type { Finding } from '../findings';
import type { BuildRule } from './input';

/** Play's target level for new apps and updates, and the day each took effect. */
export const PLAY_TARGET: readonly { from: string; level: number }[] = [
  { from: '2024-08-31', level: 34 },
  { from: '2025-08-31', level: 35 },
  { from: '2026-08-31', level: 36 },
];

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** 2026-08-31 as "31 Ağustos 2026". */
export function turkishDate(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

const PLACE = 'targetSdkVersion';

/** The release's target level against what Play asks on the day of the check. */
export const checkTargetSdk: BuildRule = ({ android, today }) => {
  if (!android) return [];
  // ISO dates sort as text, and the last match wins, so rows must stay in ascending order. On
  // 2025-08-31 itself the 35 row already applies; a day earlier it is still 34.
  const rule = PLAY_TARGET.filter((t) => t.from <= today).at(-1);
  if (!rule) return [];
  const { level, from } = android.targetSdk;
  const asks = `Google Play ${turkishDate(rule.from)} tarihinden beri yeni uygulamalar ve güncellemeler için en az API ${rule.level} ister`;
  const out: Finding[] = [];
  if (level === undefined) {
    out.push({
      level: 'uyarı',
      path: PLACE,
      message: `Yayının hedef API düzeyi okunamadı: ${asks}. android/app/build.gradle'daki targetSdkVersion'a bakın.`,
    });
  } else if (level < rule.level) {
    out.push({
      level: 'hata',
      path: PLACE,
      message: `Yayın API ${level} hedefliyor (${from}): ${asks}, bu paketi kabul etmez. android.targetSdkVersion'ı en az ${rule.level} yapın.`,
    });
  } else {
    out.push({
      level: 'bilgi',
      path: PLACE,
      message: `Yayın API ${level} hedefliyor (${from}): ${asks}, karşılanıyor.`,
    });
  }
  return out;
};
