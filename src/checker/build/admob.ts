/*
 * Checks the AdMob application id and returns at most one finding. The form is tested first, so
 * only a well-formed id is compared with the default, which is a warning in a release and a mere
 * note in other builds.
 */
import { DEFAULTS } from '../../../build-config/settings';
import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** The AdMob application id: its form, and Google's sample id only outside a release. */
export const checkAdMob: BuildRule = ({ settings, release }) => {
  const id = settings.VITRIN_ADMOB_APP_ID;
  if (!APP_ID.test(id)) {
    // A unit id differs from an application id only in having "/" where the other has "~", so that
    // mix-up gets its own hint.
    const unit = /^ca-app-pub-\d{16}\/\d{10}$/.test(id) ? ' ("/" içeren bir birim kimliğidir)' : '';
    return [
      finding(
        'hata',
        'VITRIN_ADMOB_APP_ID',
        `${q(id)} bir AdMob uygulama kimliği değil${unit}: reklam kitaplığı geçersiz kimlikle uygulamayı açılışta durdurur. AdMob'daki uygulama kimliğini yazın (ca-app-pub-<16 rakam>~<10 rakam>).`,
      ),
    ];
  }
  if (id === DEFAULTS.VITRIN_ADMOB_APP_ID) {
    return [
      release
        ? finding(
            'uyarı',
            'VITRIN_ADMOB_APP_ID',
            `${q(id)} Google'ın örnek uygulama kimliği: yayındaki uygulamanın reklamları hesabınıza gelir getirmez. Kendi AdMob uygulama kimliğinizi yazın.`,
          )
        : finding(
            'bilgi',
            'VITRIN_ADMOB_APP_ID',
            `${q(id)} Google'ın örnek uygulama kimliği; yayın derlemesinde kendi kimliğiniz olmalı.`,
          ),
    ];
  }
  return [];
};
