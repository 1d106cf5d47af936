import { type FileProblem, readNamedFile } from '../../../build-config/files';
import { MAX_BYTES as MAX_PICTURE } from '../../../build-config/picture';
import { type Settings, settingPath } from '../../../build-config/settings';
import { megabytes } from '../findings';
import type { Rule } from '../rule';
import type { AndroidRelease } from './androidRelease';
import { type Env, type KeystoreOpening, keystoreKind, openKeystore } from './keystore';

/** A file a setting names: where it was looked for, and what the checks need of its bytes,
 * or why there are none, in a few words ("bulunamadı", "bir klasör, dosya değil"). */
export type BuildFile =
  | { path: string; bytes: Uint8Array; problem?: undefined }
  | { path: string; bytes?: undefined; problem: string };

/** What a build rule looks at: the settings and the files they name, read beforehand. */
export interface BuildInput {
  settings: Settings;
  /** A release for the store is asked for (not a development build). */
  release: boolean;
  icon: BuildFile;
  splashLogo: BuildFile;
  /** Only when VITRIN_KEYSTORE is set. */
  keystore?: BuildFile;
  /** The keystore opened with keytool, when it is one and has an alias to look for. */
  keystoreOpening?: KeystoreOpening;
  /** The google-services.json Firebase gave for the app, when the operator passes it. */
  googleServices?: BuildFile;
  /** What the release declares to Play (read for a release only). */
  android?: AndroidRelease;
  /** The day of the check, YYYY-MM-DD: Play's requirements change on set days. */
  today: string;
}

export type BuildRule = Rule<BuildInput>;

const MAX_KEYSTORE = 1024 * 1024;
const MAX_GOOGLE_SERVICES = 5 * 1024 * 1024;
/** Enough of a keystore to tell its kind. */
const KEYSTORE_HEAD = 64;

/** A file that could not be read, in a few words ("bulunamadı", "bir klasör, dosya değil"). */
export function fileProblemText(p: FileProblem, max: number): string {
  switch (p.problem) {
    case 'missing':
      return 'bulunamadı';
    case 'directory':
      return 'bir klasör, dosya değil';
    case 'fifo':
      return 'bir adlandırılmış boru (FIFO), dosya değil';
    case 'device':
      return 'bir aygıt, dosya değil';
    case 'socket':
      return 'bir soket, dosya değil';
    case 'other':
      return 'sıradan bir dosya değil';
    case 'too-large':
      return `bu iş için fazla büyük (${megabytes(p.size)}; en çok ${megabytes(max)})`;
    case 'unreadable':
      return p.code === 'EACCES' || p.code === 'EPERM'
        ? 'okunamıyor (okuma izni yok)'
        : `okunamıyor (${p.code ?? '?'})`;
  }
}

function readFile(path: string, max: number, head?: number): BuildFile {
  const read = readNamedFile(path, { max, head });
  return read.bytes ? { path, bytes: read.bytes } : { path, problem: fileProblemText(read, max) };
}

/** The input of the build rules: the files the settings name, read from `root`. */
export function readBuildInput(
  settings: Settings,
  options: {
    release: boolean;
    root?: string;
    googleServices?: string;
    env?: Env;
    android?: AndroidRelease;
    today?: Date;
  },
): BuildInput {
  const file = (value: string, max: number, head?: number) =>
    readFile(settingPath(value, options.root), max, head);
  const keystore = settings.VITRIN_KEYSTORE
    ? file(settings.VITRIN_KEYSTORE, MAX_KEYSTORE, KEYSTORE_HEAD)
    : undefined;
  const alias = settings.VITRIN_KEY_ALIAS;
  return {
    settings,
    release: options.release,
    icon: file(settings.VITRIN_APP_ICON, MAX_PICTURE),
    splashLogo: file(settings.VITRIN_SPLASH_LOGO, MAX_PICTURE),
    keystore,
    keystoreOpening:
      keystore?.bytes && keystoreKind(keystore.bytes) && alias !== ''
        ? openKeystore(keystore.path, alias, options.env ?? process.env)
        : undefined,
    googleServices:
      options.googleServices === undefined
        ? undefined
        : readFile(options.googleServices, MAX_GOOGLE_SERVICES),
    android: options.android,
    today: (options.today ?? new Date()).toISOString().slice(0, 10),
  };
}
