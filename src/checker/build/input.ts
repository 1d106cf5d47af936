import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parse as parseEnv } from 'dotenv';
import { PNG } from 'pngjs';

import { type FileProblem, MAX_GOOGLE_SERVICES, readNamedFile } from '../../../build-config/files';
import { decodePng, MAX_BYTES as MAX_PICTURE } from '../../../build-config/picture';
import { ROOT, type Settings, settingPath } from '../../../build-config/settings';
import { megabytes } from '../findings';
import type { Rule } from '../rule';
import type { AndroidRelease } from './androidRelease';
import { type Env, type KeystoreOpening, keystoreKind, openKeystore } from './keystore';

/** A file a setting names: where it was looked for, and what the checks need of its bytes,
 * or why there are none, in a few words ("bulunamadı", "bir klasör, dosya değil"). */
export type BuildFile =
  | { path: string; bytes: Uint8Array; problem?: undefined }
  | { path: string; bytes?: undefined; problem: string };

/** A line of `.env` that sets a variable. */
export interface EnvEntry {
  /** From 1. */
  line: number;
  name: string;
  /** The text after "=", as written. */
  written: string;
  /** What the `.env` reader took from it. */
  read: string;
  /** The reader's value is the one the build gets (the environment did not set it first). */
  inForce: boolean;
}

/** Where a picture has content: its size, and the box of what differs from its corner's colour. */
export interface PictureContent {
  width: number;
  height: number;
  /** Pixel edges, right and bottom exclusive; undefined for a picture of one colour. */
  box: { left: number; top: number; right: number; bottom: number } | undefined;
}

/** Whether git would take a keystore inside the project into a commit. */
export type KeystoreInGit = 'tracked' | 'not ignored';

/** What a build rule looks at: the settings and the files they name, read beforehand. */
export interface BuildInput {
  settings: Settings;
  /** A release for the store is asked for (not a development build). */
  release: boolean;
  icon: BuildFile;
  splashLogo: BuildFile;
  /** The splash picture's content, when it decodes whole. */
  splashContent?: PictureContent;
  /** Only when VITRIN_KEYSTORE is set. */
  keystore?: BuildFile;
  /** The keystore opened with keytool, when it is one and has an alias to look for. */
  keystoreOpening?: KeystoreOpening;
  /** Only when a keystore inside the project's folder would go into a commit. */
  keystoreInGit?: KeystoreInGit;
  /**
   * The google-services.json Firebase gave for the app, when the operator passes it or
   * names it in VITRIN_GOOGLE_SERVICES.
   */
  googleServices?: BuildFile;
  /** The file VITRIN_GOOGLE_SERVICES names, when it is set. */
  googleServicesSetting?: BuildFile;
  /** The lines of the project's `.env`, when there is one. */
  dotenv?: { path: string; entries: EnvEntry[] };
  /** What the release declares to Play (read for a release only). */
  android?: AndroidRelease;
  /** The day of the check, YYYY-MM-DD: Play's requirements change on set days. */
  today: string;
}

export type BuildRule = Rule<BuildInput>;

const MAX_KEYSTORE = 1024 * 1024;
const MAX_DOTENV = 1024 * 1024;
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

// Channels summed: what a picture's backdrop may vary by (compression, dithering) and still
// be backdrop. A pixel nearly transparent is backdrop too.
const BACKDROP_TOLERANCE = 24;
const TRANSPARENT = 8;

/**
 * The content of a PNG: what differs from its top left pixel. Undefined unless it decodes
 * whole (checked first: pngjs's own reader takes some data that is no picture).
 */
export function pictureContent(bytes: Uint8Array): PictureContent | undefined {
  if (decodePng(bytes).problem !== undefined) return undefined;
  let png: PNG;
  try {
    png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  } catch {
    return undefined;
  }
  const { width, height, data } = png;
  const corner = [data[0]!, data[1]!, data[2]!, data[3]!];
  const backdrop = (i: number) => {
    const a = data[i + 3]!;
    if (a < TRANSPARENT) return true;
    let d = Math.abs(a - corner[3]!);
    for (let c = 0; c < 3; c++) d += Math.abs(data[i + c]! - corner[c]!);
    return d <= BACKDROP_TOLERANCE;
  };
  let [left, top, right, bottom] = [width, height, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (backdrop((y * width + x) * 4)) continue;
      if (x < left) left = x;
      if (x >= right) right = x + 1;
      if (y < top) top = y;
      bottom = y + 1;
    }
  }
  return { width, height, box: right > 0 ? { left, top, right, bottom } : undefined };
}

const QUOTES = ['"', "'", '`'];
const ASSIGNMENT = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*)$/;

/**
 * The assignments of a `.env` text with what dotenv reads from each. A quoted value may run
 * over several lines; those lines are not assignments of their own.
 */
export function envEntries(text: string, environment: Env): EnvEntry[] {
  const lines = text.split(/\r?\n/);
  const whole = parseEnv(text);
  const entries: EnvEntry[] = [];
  for (let i = 0; i < lines.length; i++) {
    const m = ASSIGNMENT.exec(lines[i]!);
    if (!m) continue;
    const [, name, written] = m as unknown as [string, string, string];
    const line = i + 1;
    const quote = QUOTES.find((q) => written.startsWith(q));
    let read = parseEnv(lines[i]!)[name] ?? '';
    if (quote && !written.slice(1).includes(quote)) {
      // Runs on to the line that closes the quote.
      while (i + 1 < lines.length && !lines[i + 1]!.includes(quote)) i++;
      i++;
      read = whole[name] ?? '';
    }
    entries.push({ line, name, written, read, inForce: false });
  }
  // The last assignment of a name is what the reader keeps, unless the environment had it.
  return entries.map((e, k) => ({
    ...e,
    inForce:
      !entries.slice(k + 1).some((later) => later.name === e.name) &&
      (environment[e.name] ?? '') === e.read,
  }));
}

/** Whether git would commit the file at `file` of the project at `root`; undefined if not. */
function inGit(file: string, root: string): KeystoreInGit | undefined {
  const rel = path.relative(root, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const git = (...args: string[]) =>
    spawnSync('git', ['-C', root, ...args, '--', rel], { encoding: 'utf8' }).status;
  if (git('ls-files', '--error-unmatch') === 0) return 'tracked';
  // 1: not ignored; 0 ignored; anything else: no git or no repository, nothing commits it.
  return git('check-ignore', '-q') === 1 ? 'not ignored' : undefined;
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
  const root = options.root ?? ROOT;
  const env = options.env ?? process.env;
  const file = (value: string, max: number, head?: number) =>
    readFile(settingPath(value, root), max, head);
  const keystore = settings.VITRIN_KEYSTORE
    ? file(settings.VITRIN_KEYSTORE, MAX_KEYSTORE, KEYSTORE_HEAD)
    : undefined;
  const alias = settings.VITRIN_KEY_ALIAS;
  const keystoreInGit = keystore?.bytes ? inGit(keystore.path, root) : undefined;
  const splashLogo = file(settings.VITRIN_SPLASH_LOGO, MAX_PICTURE);
  const splashContent = splashLogo.bytes && pictureContent(splashLogo.bytes);
  const googleServicesSetting = settings.VITRIN_GOOGLE_SERVICES
    ? file(settings.VITRIN_GOOGLE_SERVICES, MAX_GOOGLE_SERVICES)
    : undefined;
  const dotenv = readFile(path.join(root, '.env'), MAX_DOTENV);
  return {
    settings,
    release: options.release,
    icon: file(settings.VITRIN_APP_ICON, MAX_PICTURE),
    splashLogo,
    ...(splashContent && { splashContent }),
    keystore,
    keystoreOpening:
      keystore?.bytes && keystoreKind(keystore.bytes) && alias !== ''
        ? openKeystore(keystore.path, alias, env)
        : undefined,
    ...(keystoreInGit && { keystoreInGit }),
    // The file given for the check is compared; else the one the build takes, once it is there.
    googleServices:
      options.googleServices !== undefined
        ? readFile(options.googleServices, MAX_GOOGLE_SERVICES)
        : googleServicesSetting?.bytes
          ? googleServicesSetting
          : undefined,
    googleServicesSetting,
    dotenv: dotenv.bytes && {
      path: dotenv.path,
      entries: envEntries(new TextDecoder().decode(dotenv.bytes), env),
    },
    android: options.android,
    today: (options.today ?? new Date()).toISOString().slice(0, 10),
  };
}
