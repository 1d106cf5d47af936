const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { readSettings } = require('./build-config/settings');

const config = getDefaultConfig(__dirname);

// Settings are inlined at transform time: a change of settings must not reuse
// transforms cached under the old ones.
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(readSettings()))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
