import type { ExpoConfig } from 'expo/config';

import type { Settings } from './build-config/settings';
/* eslint-disable @typescript-eslint/no-require-imports */
const { readSettings, settingPath } = require('./build-config/settings');
const { readPicture } = require('./build-config/picture');
const withGoogleServices = require('./plugins/withGoogleServices');
const withReleaseSigning = require('./plugins/withReleaseSigning');
const withPreflight = require('./plugins/withPreflight');
const withAdMobSampleWarning = require('./plugins/withAdMobSampleWarning');
const withGoogleMobileAds = require('./plugins/withGoogleMobileAds');
const { appLinkIntentFilters, parseAppLinkHosts } = require('./build-config/appLinks');
// The phone's URL class (Expo's), which reads some hosts otherwise than Node's.
const { URL: PhoneURL } = require('whatwg-url-minimum');
/* eslint-enable @typescript-eslint/no-require-imports */

const settings: Settings = readSettings();

// Expo's icon step runs before the plugins' own: a picture that is missing or does not decode
// (as the preflight judges it) is left out, so that the preflight is what stops the prebuild,
// naming the setting, and not the image library's stack.
const icon = settingPath(settings.VITRIN_APP_ICON);
const iconDecodes = readPicture(icon).problem === undefined;

const config: ExpoConfig = {
  // The launcher label (android/app/src/main/res/values/strings.xml).
  name: settings.VITRIN_APP_NAME,
  slug: 'vitrin',
  version: settings.VITRIN_VERSION_NAME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: settings.VITRIN_ANDROID_PACKAGE,
    versionCode: Number(settings.VITRIN_VERSION_CODE),
    // Expo's prebuild draws every launcher icon from this one picture: the adaptive
    // layers, and the legacy and round icons on the background colour.
    adaptiveIcon: iconDecodes
      ? { foregroundImage: icon, backgroundColor: settings.VITRIN_ICON_BACKGROUND }
      : undefined,
    permissions: [
      'android.permission.INTERNET',
      // Upload fields and first-launch requests. RECORD_AUDIO comes with the image-picker plugin,
      // READ_EXTERNAL_STORAGE (up to Android 12) with the picker and file-system libraries. No
      // media permission: uploads go through the system's pickers and the camera, which need
      // none, and Play refuses READ_MEDIA_IMAGES and READ_MEDIA_VIDEO to apps of one-off use.
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // Asked at run time on Android 13 and later before notifications show.
      'android.permission.POST_NOTIFICATIONS',
      // navigator.vibrate on the site's pages (a normal permission: no question).
      'android.permission.VIBRATE',
    ],
    // The template's, for React Native's development overlay: a store's app draws over no
    // other app.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    // Verified App Links: https links to these hosts open the app (none by default).
    intentFilters: appLinkIntentFilters(
      parseAppLinkHosts(settings.VITRIN_APP_LINK_HOSTS, [URL, PhoneURL]),
    ),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [withGoogleMobileAds, { androidAppId: settings.VITRIN_ADMOB_APP_ID }],
    [withAdMobSampleWarning, { appId: settings.VITRIN_ADMOB_APP_ID }],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Yükleme alanları için fotoğraf ve video çekmek üzere kameranız kullanılır.',
        microphonePermission: 'Video kaydında ses almak için mikrofonunuz kullanılır.',
        photosPermission: 'Yükleme alanları için fotoğraflarınıza erişilir.',
      },
    ],
    './plugins/withLinkQueries',
    './plugins/withJsRedirectsOff',
    './plugins/withLightTheme',
    ['./plugins/withLaunchWindow', { background: settings.VITRIN_SPLASH_BACKGROUND }],
    // Listed before the notifications plugin so that its manifest change runs after
    // that plugin's (mods run last-listed first): the small icon is the drawable "bildirim".
    './plugins/withNotificationIcon',
    [
      'expo-notifications',
      { icon: './assets/bildirim.png', color: settings.VITRIN_NOTIFICATION_COLOR },
    ],
    [
      withReleaseSigning,
      {
        keystore: settings.VITRIN_KEYSTORE && settingPath(settings.VITRIN_KEYSTORE),
        alias: settings.VITRIN_KEY_ALIAS,
      },
    ],
    // It sets android.googleServicesFile from the Firebase settings.
    [withGoogleServices, { settings, projectRoot: __dirname }],
    // Last of all, so it runs first: the preflight, a release when a keystore is given.
    [withPreflight, { release: settings.VITRIN_KEYSTORE !== '' }],
  ],
};

export default config;
