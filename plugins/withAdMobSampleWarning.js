// Development builds may run on Google's sample AdMob app id; a release must not.
// Said at prebuild only: export and the web preview show no ads.
const { withDangerousMod } = require('expo/config-plugins');

const { DEFAULTS } = require('../build-config/settings');

function sampleIdWarning(appId) {
  if (appId !== DEFAULTS.VITRIN_ADMOB_APP_ID) return undefined;
  return (
    `Warning: the AdMob app id is Google's sample id (${appId}). ` +
    'Set VITRIN_ADMOB_APP_ID to the app id of your AdMob account before a release build.'
  );
}

const withAdMobSampleWarning = (config, { appId }) =>
  withDangerousMod(config, [
    'android',
    async (c) => {
      const warning = sampleIdWarning(appId);
      if (warning) console.warn(warning);
      return c;
    },
  ]);

module.exports = withAdMobSampleWarning;
