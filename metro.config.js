const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { DEFAULTS, readSettings } = require('./build-config/settings');
const { splashLogoFile, withSplashLogo } = require('./build-config/splashLogo');

const config = getDefaultConfig(__dirname);
const settings = readSettings();

// Settings are inlined at transform time: a change of settings must not reuse
// transforms cached under the old ones.
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(settings))
  .digest('hex')
  .slice(0, 16);

// react-native-webview's "react-native" entry is its TypeScript source, while our adapter (and
// Jest) take its built files: both would register the native view "RNCWebView", which React
// Native refuses at the second. The phone gets the built files alone, as the tests do.
const WEBVIEW_MAIN = require.resolve('react-native-webview');

function withWebViewMain(resolveRequest) {
  return (context, moduleName, platform) =>
    moduleName === 'react-native-webview'
      ? { type: 'sourceFile', filePath: WEBVIEW_MAIN }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

config.resolver.resolveRequest = withWebViewMain(
  withSplashLogo(
    config.resolver.resolveRequest,
    path.join(__dirname, DEFAULTS.VITRIN_SPLASH_LOGO),
    splashLogoFile(settings, __dirname),
  ),
);

module.exports = config;
