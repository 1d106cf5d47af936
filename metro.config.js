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

config.resolver.resolveRequest = withSplashLogo(
  config.resolver.resolveRequest,
  path.join(__dirname, DEFAULTS.VITRIN_SPLASH_LOGO),
  splashLogoFile(settings, __dirname),
);

module.exports = config;
