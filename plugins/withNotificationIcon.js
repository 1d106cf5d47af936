// Puts the notification's small icon in place as the drawable "bildirim" at each
// density and makes it the default icon of local and Firebase notifications.
// Its manifest change must run after the notifications plugin's, whose icon entries it
// points here and whose Firebase colour entry it marks to replace the library's.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { bellPng } = require('./bellIcon');

const NAME = 'bildirim';
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
const COLOR_KEY = 'com.google.firebase.messaging.default_notification_color';

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of Object.entries(DENSITIES)) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${NAME}.png`), bellPng(size));
      }
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const key of ICON_KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        app,
        key,
        `@drawable/${NAME}`,
        'resource',
      );
    }
    // The messaging library's manifest declares this key too (white by default): without
    // tools:replace the manifest merger refuses the notifications plugin's colour.
    const color = (app['meta-data'] ?? []).find((m) => m.$['android:name'] === COLOR_KEY);
    if (color) {
      AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
      color.$['tools:replace'] = 'android:resource';
    }
    return c;
  });
}

module.exports = withNotificationIcon;
