/*
 * Checks two page settings independently and returns their findings in a fixed order, the switch
 * before the badge link, with nothing added for a setting that passes.
 */
import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

/** Pull to refresh's switch, and the bottom-bar item the web's app badge counts on. */
export const checkPageFeatures: BuildRule = ({ settings }) => {
  const pull = settings.VITRIN_PULL_TO_REFRESH;
  // An empty link passes; otherwise it must start with a slash or an http(s) scheme, so "/sepet"
  // passes and "sepet" is reported.
  const link = settings.VITRIN_APP_BADGE_LINK;
  return [
    ...(pull === '0' || pull === '1'
      ? []
      : [
          finding(
            'hata',
            'VITRIN_PULL_TO_REFRESH',
            `${q(pull)} ne 1 ne 0: çekerek yenileme açık kalır. Açmak için 1, kapatmak için 0 yazın.`,
          ),
        ]),
    ...(link === '' || link.startsWith('/') || /^https?:\/\//i.test(link)
      ? []
      : [
          finding(
            'hata',
            'VITRIN_APP_BADGE_LINK',
            `${q(link)} bir yol ya da adres değil: sayfaların navigator.setAppBadge sayısı hiçbir alt çubuk öğesinde görünmez. Öğenin bağlantısındaki yolu yazın, örneğin "/sepet".`,
          ),
        ]),
  ];
};
