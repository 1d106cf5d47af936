/*
 * Turns on/off settings into warnings, reading three records: the first of the display settings,
 * of the ads and of the modal settings. A display switch gets one of two warnings, for being
 * missing or for holding a word that was meant as on. The ad and modal switches get only the
 * second.
 */
import { computeDisplayFlags, DISPLAY_FLAG_KEYS } from '../../document_application/apply';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { flag, FLAG_WHAT } from './common';

/** Words an operator writes for "on" that the flag test reads as off. */
const MEANT_ON = /^(true|yes|on|evet|açık|acik|aktif|var|y|e)$/i;

function meantOn(path: string, value: string | undefined, key: string): Finding[] {
  // Order matters: an absent value and one that already counts as on leave before the word test.
  // The value is trimmed and case ignored, so " Evet " matches, while "0" does not.
  if (value === undefined || flag(value) || !MEANT_ON.test(value.trim())) return [];
  return [
    {
      level: 'uyarı',
      path,
      message: `${q(value)} açık sayılmaz: uygulama ${FLAG_WHAT[key] ?? 'bu ayarı'} kapalı sayar. Açmak için "1" yazın.`,
    },
  ];
}

/** Display and ad switches that are missing, or written as an "on" the app reads as off. */
export const checkFlags: DocumentRule = ({ document: doc }) => {
  const out: Finding[] = [];
  const settings = doc.appsettings?.[0];
  if (settings) {
    const { missing } = computeDisplayFlags([settings]);
    for (const key of Object.values(DISPLAY_FLAG_KEYS)) {
      const path = `appsettings[0].${key}`;
      if (missing.includes(key)) {
        out.push({
          level: 'uyarı',
          path,
          message: `Değer yok: uygulama ${FLAG_WHAT[key]} kapalı sayar. Açmak için "1", kapatmak için "0" yazın.`,
        });
      } else out.push(...meantOn(path, settings[key], key));
    }
  }
  const ads = doc.appads?.[0];
  // An absent record or key arrives as undefined, for which meantOn returns nothing.
  for (const key of ['a_banner_ads_show', 'a_interstitial_ads_show'] as const)
    out.push(...meantOn(`appads[0].${key}`, ads?.[key], key));
  out.push(
    ...meantOn('modal_settings[0].modal_show', doc.modal_settings?.[0]?.modal_show, 'modal_show'),
  );
  return out;
};
