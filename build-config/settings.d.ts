// The types of settings.js, for the TypeScript tools that read the build-time settings.

export type SettingName =
  | 'VITRIN_CONFIG_HOST'
  | 'VITRIN_ACCESS_KEY'
  | 'VITRIN_REACHABILITY_URL'
  | 'VITRIN_FIREBASE_API_KEY'
  | 'VITRIN_FIREBASE_APP_ID'
  | 'VITRIN_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITRIN_FIREBASE_PROJECT_ID'
  | 'VITRIN_FIREBASE_STORAGE_BUCKET'
  | 'VITRIN_GOOGLE_SERVICES'
  | 'VITRIN_ADMOB_APP_ID'
  | 'VITRIN_ANDROID_PACKAGE'
  | 'VITRIN_APP_LINK_HOSTS'
  | 'VITRIN_APP_BADGE_LINK'
  | 'VITRIN_PULL_TO_REFRESH'
  | 'VITRIN_APP_NAME'
  | 'VITRIN_APP_ICON'
  | 'VITRIN_ICON_BACKGROUND'
  | 'VITRIN_SPLASH_LOGO'
  | 'VITRIN_SPLASH_BACKGROUND'
  | 'VITRIN_NOTIFICATION_COLOR'
  | 'VITRIN_VERSION_NAME'
  | 'VITRIN_VERSION_CODE'
  | 'VITRIN_KEYSTORE'
  | 'VITRIN_KEY_ALIAS';

export type Settings = Readonly<Record<SettingName, string>>;

export const DEFAULTS: Settings;
export const NAMES: readonly SettingName[];
/** Each setting from the environment, or its default where unset or empty. */
/** With VITRIN_GOOGLE_SERVICES, the Firebase options left unset come from that file. */
export function readSettings(
  env?: Readonly<Record<string, string | undefined>>,
  root?: string,
): Settings;
/** The Firebase options of the Android app `packageName` in a parsed google-services.json. */
export function firebaseOptionsOf(json: unknown, packageName: string): Partial<Settings>;
/** The project's folder. */
export const ROOT: string;
/** A path setting made absolute; a relative one is taken from `root` (the project's folder). */
export function settingPath(value: string, root?: string): string;
