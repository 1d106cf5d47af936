// Writes google-services.json from the build's Firebase settings at prebuild, so
// the native default app and the app's own options come from the same values.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const OPTION_SETTINGS = {
  apiKey: 'VITRIN_FIREBASE_API_KEY',
  appId: 'VITRIN_FIREBASE_APP_ID',
  messagingSenderId: 'VITRIN_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITRIN_FIREBASE_PROJECT_ID',
  storageBucket: 'VITRIN_FIREBASE_STORAGE_BUCKET',
};

function missingSettings(settings) {
  return Object.values(OPTION_SETTINGS).filter((name) => !settings[name]);
}

function googleServicesJson(settings, packageName) {
  const o = Object.fromEntries(
    Object.entries(OPTION_SETTINGS).map(([option, name]) => [option, settings[name]]),
  );
  return {
    project_info: {
      project_number: o.messagingSenderId,
      project_id: o.projectId,
      storage_bucket: o.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: o.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: o.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

const FILE = '.vitrin/google-services.json';

/**
 * Firebase's own file, when VITRIN_GOOGLE_SERVICES names it, goes to the build as it is
 * (the preflight has checked it holds the app and agrees with the settings). Otherwise,
 * with every setting present, writes the file (generated, never committed) and
 * points the Firebase plugin at it. Without them, only generating the Android
 * project fails, naming what is missing: export and the web preview need no
 * Firebase. Listed after the other plugins but the preflight (which names the
 * missing settings first), so its check runs before their file copies (mods registered
 * later run first).
 */
function withGoogleServices(config, { settings, projectRoot = process.cwd() }) {
  const missing = missingSettings(settings);
  if (missing.length > 0) {
    return withDangerousMod(config, [
      'android',
      async () => {
        throw new Error(
          `The Android build needs the Firebase settings ${missing.join(', ')}. ` +
            'Set them in the environment or in .env (see .env.example).',
        );
      },
    ]);
  }
  if (settings.VITRIN_GOOGLE_SERVICES) {
    const given = path.resolve(projectRoot, settings.VITRIN_GOOGLE_SERVICES);
    return { ...config, android: { ...config.android, googleServicesFile: given } };
  }
  const file = path.join(projectRoot, FILE);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const json = googleServicesJson(settings, config.android.package);
  fs.writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`);
  return { ...config, android: { ...config.android, googleServicesFile: `./${FILE}` } };
}

module.exports = withGoogleServices;
module.exports.googleServicesJson = googleServicesJson;
module.exports.OPTION_SETTINGS = OPTION_SETTINGS;
