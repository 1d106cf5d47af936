/*
 * Turns the first ad record of the document into findings about unit ids and interstitial spacing,
 * and returns none when there is no such record. Both kinds of ad go through one id check, which
 * gives no more than one finding per kind. The spacing is then judged by the state the
 * application's own steps produce, so the message reports the number in effect and not just the
 * text written.
 */
import { parseDecimal } from '../../common/flags';
import type { Appads } from '../../veriler/model';
import { interstitialDue } from '../../document_application/apply';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import { flag, tryEachStep } from './common';

/** Google's published test publisher: every unit under it is a test unit. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544/';
/**
 * Anchored at both ends, so the whole value must be a unit id. An app id, which has "~" where a
 * unit id has "/", does not match.
 */
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

function adKeyFindings(
  ads: Appads,
  on: boolean,
  kind: 'banner' | 'interstitial',
  live: boolean,
): Finding[] {
  if (!on) return [];
  const key = kind === 'banner' ? 'a_banner_key' : 'a_interstitial_key';
  // Read only to word the message for an empty id: when this key is filled, the ad is still
  // requested, with an empty id.
  const other = kind === 'banner' ? 'i_banner_key' : 'i_interstitial_key';
  const name = kind === 'banner' ? 'banner reklam' : 'geçiş reklamı';
  const path = `appads[0].${key}`;
  const value = ads[key] ?? '';
  if (value === '') {
    return [
      {
        level: 'uyarı',
        path,
        message:
          (ads[other] ?? '') === ''
            ? `Birim kimliği yok: ${name} istenmez. AdMob birim kimliğini yazın ya da gösterimi "0" yapın.`
            : `Birim kimliği yok: ${name} boş kimlikle istenir ve yüklenmez ("${other}" Android'de kullanılmaz). AdMob birim kimliğini yazın.`,
      },
    ];
  }
  // Must come before the shape test: a well-formed test unit also matches AD_UNIT and would pass
  // there without a finding.
  if (value.startsWith(TEST_PUBLISHER)) {
    return [
      live
        ? {
            level: 'uyarı',
            path,
            message: `${q(value)} Google'ın yayımladığı bir test kimliği: yayındaki uygulama test reklamı gösterir ve gelir getirmez. Kendi AdMob birim kimliğinizi yazın.`,
          }
        : {
            level: 'bilgi',
            path,
            message: `${q(value)} Google'ın yayımladığı bir test kimliği; yayındaki belgede kendi birim kimliğiniz olmalı.`,
          },
    ];
  }
  if (!AD_UNIT.test(value)) {
    return [
      {
        level: 'uyarı',
        path,
        message: `${q(value)} bir AdMob birim kimliği biçiminde değil (ca-app-pub-<16 rakam>/<10 rakam>${value.includes('~') ? '; "~" içeren uygulama kimliğidir' : ''}): ${name} yüklenmez. AdMob'daki birim kimliğini yazın.`,
      },
    ];
  }
  return [];
}

/** Ad unit ids and the interstitial's spacing, for the ads that are on. */
export const checkAds: DocumentRule = ({ document: doc, live }) => {
  const ads = doc.appads?.[0];
  if (!ads) return [];
  // Steps run separately, so a fault in an earlier setting does not keep the count from being
  // applied.
  const s = tryEachStep(doc).state;
  const banner = flag(ads.a_banner_ads_show) ?? false;
  const interstitial = flag(ads.a_interstitial_ads_show) ?? false;
  const out = [
    ...adKeyFindings(ads, banner, 'banner', live),
    ...adKeyFindings(ads, interstitial, 'interstitial', live),
  ];
  const count = ads.a_interstitial_count;
  if (interstitial && count !== undefined) {
    const path = 'appads[0].a_interstitial_count';
    // Text that is no number and a number below 1 are separate cases. For the second,
    // interstitialDue is asked about a page count of 1 with the switch forced on, so the answer
    // depends on the spacing: an applied count of 0 is reported only if one page already makes an
    // ad due.
    if (parseDecimal(count) === undefined) {
      out.push({
        level: 'uyarı',
        path,
        message: `${q(count)} bir sayı değil: uygulama her ${s.interstitialCount} sayfada bir geçiş reklamı gösterir. Bir tam sayı yazın.`,
      });
    } else if (
      s.interstitialCount < 1 &&
      interstitialDue({ ...s, interstitialEnabled: true, pageCount: 1 })
    ) {
      out.push({
        level: 'uyarı',
        path,
        message: `${q(count)} ile her sayfadan sonra geçiş reklamı gösterilir. Kaç sayfada bir gösterileceğini 1 ya da daha büyük bir sayıyla yazın.`,
      });
    }
  }
  return out;
};
