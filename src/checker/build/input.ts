import fs from 'node:fs';

import { type Settings, settingPath } from '../../../build-config/settings';
import type { Rule } from '../rule';
import type { AndroidRelease } from './androidRelease';

/** A file a setting names: where it was looked for, and its bytes unless it is missing. */
export interface BuildFile {
  path: string;
  bytes: Uint8Array | undefined;
}

/** What a build rule looks at: the settings and the files they name, read beforehand. */
export interface BuildInput {
  settings: Settings;
  /** A release for the store is asked for (not a development build). */
  release: boolean;
  icon: BuildFile;
  splashLogo: BuildFile;
  /** Only when VITRIN_KEYSTORE is set. */
  keystore?: BuildFile;
  /** The google-services.json Firebase gave for the app, when the operator passes it. */
  googleServices?: BuildFile;
  /** What the release declares to Play (read for a release only). */
  android?: AndroidRelease;
  /** The day of the check, YYYY-MM-DD: Play's requirements change on set days. */
  today: string;
}

export type BuildRule = Rule<BuildInput>;

function readFile(path: string): BuildFile {
  try {
    return { path, bytes: fs.statSync(path).isFile() ? fs.readFileSync(path) : undefined };
  } catch {
    return { path, bytes: undefined };
  }
}

/** The input of the build rules: the files the settings name, read from `root`. */
export function readBuildInput(
  settings: Settings,
  options: {
    release: boolean;
    root?: string;
    googleServices?: string;
    android?: AndroidRelease;
    today?: Date;
  },
): BuildInput {
  const file = (value: string) => readFile(settingPath(value, options.root));
  return {
    settings,
    release: options.release,
    icon: file(settings.VITRIN_APP_ICON),
    splashLogo: file(settings.VITRIN_SPLASH_LOGO),
    keystore: settings.VITRIN_KEYSTORE ? file(settings.VITRIN_KEYSTORE) : undefined,
    googleServices:
      options.googleServices === undefined ? undefined : readFile(options.googleServices),
    android: options.android,
    today: (options.today ?? new Date()).toISOString().slice(0, 10),
  };
}
