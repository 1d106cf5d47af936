// All the build settings and their defaults, the one list: the Expo config and its plugins,
// Babel's inlining into the bundle, Metro's cache key, the build preflight and the preview
// server read them here. The bundle's own subset is src/build_settings/settings.ts. Read once
// per process.
const path = require('node:path');

const { MAX_GOOGLE_SERVICES, readNamedFile } = require('./files');

require('dotenv').config({ path: path.join(__dirname, '..', '.env'), quiet: true });

const DEFAULTS = {
  VITRIN_CONFIG_HOST: '127.0.0.1:8787',
  VITRIN_ACCESS_KEY: 'dev-vitrinpreview00000000001',
  VITRIN_REACHABILITY_URL: '',
  VITRIN_FIREBASE_API_KEY: '',
  VITRIN_FIREBASE_APP_ID: '',
  VITRIN_FIREBASE_MESSAGING_SENDER_ID: '',
  VITRIN_FIREBASE_PROJECT_ID: '',
  VITRIN_FIREBASE_STORAGE_BUCKET: '',
  // Firebase's google-services.json, from which the five options above are read.
  VITRIN_GOOGLE_SERVICES: '',
  // Google's published sample AdMob application id.
  VITRIN_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  VITRIN_ANDROID_PACKAGE: 'dev.vitrin.app',
  // Comma-separated hosts whose https links open in the app (verified App Links).
  VITRIN_APP_LINK_HOSTS: '',
  // The bottom-bar item (its menu_link's path, such as /sepet) that the web's
  // navigator.setAppBadge counts on; empty: pages get no setAppBadge.
  VITRIN_APP_BADGE_LINK: '',
  // Pull to refresh on the site's pages: 1 on, 0 off.
  VITRIN_PULL_TO_REFRESH: '1',
  // The store's own app: launcher label, pictures (paths from the project's folder),
  // notification accent, version and the upload key. The key's two passwords are read
  // by Gradle from its environment only (VITRIN_KEYSTORE_PASSWORD, VITRIN_KEY_PASSWORD).
  VITRIN_APP_NAME: 'vitrin',
  VITRIN_APP_ICON: 'assets/icon.png',
  VITRIN_ICON_BACKGROUND: '#FFFFFF',
  VITRIN_SPLASH_LOGO: 'assets/splashlogo.png',
  // The splash screen's and the launch window's colour (src/splash/background.ts).
  VITRIN_SPLASH_BACKGROUND: '#1d2027',
  VITRIN_NOTIFICATION_COLOR: '#2196F3',
  VITRIN_VERSION_NAME: '1.0.0',
  VITRIN_VERSION_CODE: '1',
  VITRIN_KEYSTORE: '',
  VITRIN_KEY_ALIAS: '',
};

const NAMES = Object.keys(DEFAULTS);

const ROOT = path.join(__dirname, '..');

/**
 * The five Firebase options of the Android app `packageName` in a google-services.json
 * (parsed), by setting name; only those the file has as texts.
 */
function firebaseOptionsOf(json, packageName) {
  const clients = Array.isArray(json?.client) ? json.client : [];
  const client = clients.find(
    (c) => c?.client_info?.android_client_info?.package_name === packageName,
  );
  if (!client) return {};
  const values = {
    VITRIN_FIREBASE_API_KEY: client.api_key?.[0]?.current_key,
    VITRIN_FIREBASE_APP_ID: client.client_info?.mobilesdk_app_id,
    VITRIN_FIREBASE_MESSAGING_SENDER_ID: json.project_info?.project_number,
    VITRIN_FIREBASE_PROJECT_ID: json.project_info?.project_id,
    VITRIN_FIREBASE_STORAGE_BUCKET: json.project_info?.storage_bucket,
  };
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => typeof v === 'string' && v !== ''),
  );
}

/** The parsed file, or undefined for one that is missing, too large or no JSON (the preflight
 * says which). */
function readJson(file) {
  const read = readNamedFile(file, { max: MAX_GOOGLE_SERVICES });
  if (!read.bytes) return undefined;
  try {
    return JSON.parse(read.bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

function readSettings(env = process.env, root = ROOT) {
  const out = {};
  for (const name of NAMES) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : DEFAULTS[name];
  }
  // A value set as a setting is kept; the preflight reports one that differs from the file.
  if (out.VITRIN_GOOGLE_SERVICES !== '') {
    const json = readJson(settingPath(out.VITRIN_GOOGLE_SERVICES, root));
    const fromFile = firebaseOptionsOf(json, out.VITRIN_ANDROID_PACKAGE);
    for (const [name, value] of Object.entries(fromFile)) {
      if (out[name] === '') out[name] = value;
    }
  }
  return out;
}

/** A picture or file setting as an absolute path: relative ones are from the project's folder. */
function settingPath(value, root = ROOT) {
  return path.resolve(root, value);
}

module.exports = { DEFAULTS, NAMES, ROOT, firebaseOptionsOf, readSettings, settingPath };
