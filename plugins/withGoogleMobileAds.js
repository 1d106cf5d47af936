// react-native-google-mobile-ads' own plugin, without its warning that an iOS app id is
// missing: it warns on every read of the config, while the app builds no iOS target. A
// config that lists iOS among its platforms gets the warning as before.
const withLibraryPlugin = require('react-native-google-mobile-ads/app.plugin').default;

const IOS_WARNING = /^No 'iosAppId' was provided\./;

function withGoogleMobileAds(config, props) {
  if ((config.platforms ?? ['ios']).includes('ios')) return withLibraryPlugin(config, props);
  const warn = console.warn;
  console.warn = (...args) => {
    if (!(typeof args[0] === 'string' && IOS_WARNING.test(args[0]))) warn(...args);
  };
  try {
    return withLibraryPlugin(config, props);
  } finally {
    console.warn = warn;
  }
}

module.exports = withGoogleMobileAds;
