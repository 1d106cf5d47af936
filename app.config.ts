import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./build-config/settings');

const settings: Record<string, string> = readSettings();

const config: ExpoConfig = {
  name: 'vitrin',
  slug: 'vitrin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: settings.VITRIN_ANDROID_PACKAGE,
    permissions: ['android.permission.INTERNET'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: settings.VITRIN_ADMOB_APP_ID }],
    './plugins/withLinkQueries',
  ],
};

export default config;
