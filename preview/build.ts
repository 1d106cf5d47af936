// Builds the app's web export for a configuration host, again only when a source,
// a config file or a setting has changed since the last build in that folder.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readSettings, settingPath } from '../build-config/settings';

export const ROOT = path.join(__dirname, '..');
const INPUT_DIRS = ['src', 'assets', 'public', 'build-config'];
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env',
];
const HASH_FILE = '.vitrin-build-hash';

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : filesUnder(p);
    return e.isFile() ? [p] : [];
  });
}

/** Tests are left out: they do not reach the bundle. */
function isBundleInput(file: string): boolean {
  return !/\.test\.tsx?$/.test(file);
}

export function buildHash(env: NodeJS.ProcessEnv, root = ROOT): string {
  const hash = createHash('sha256');
  const settings = readSettings(env);
  hash.update(JSON.stringify(settings));
  const files = [
    ...INPUT_DIRS.flatMap((d) => filesUnder(path.join(root, d))),
    // The splash picture the bundle takes may be anywhere.
    ...[...INPUT_FILES, settingPath(settings.VITRIN_SPLASH_LOGO, root)]
      .map((f) => path.resolve(root, f))
      .filter((f) => existsSync(f) && statSync(f).isFile()),
  ]
    .filter(isBundleInput)
    .sort();
  for (const f of files) {
    hash.update(path.relative(root, f));
    hash.update('\0');
    hash.update(readFileSync(f));
    hash.update('\0');
  }
  return hash.digest('hex');
}

export interface BuildResult {
  dir: string;
  built: boolean;
  ms: number;
}

function hostNameOf(host: string): string {
  return new URL(`http://${host}`).hostname;
}

/** Exports the web build into `dir` for `configHost` unless the one there is current. */
export async function ensureWebBuild(dir: string, configHost: string): Promise<BuildResult> {
  const started = Date.now();
  const env = {
    ...process.env,
    VITRIN_CONFIG_HOST: configHost,
    // The demo site's links open the app too, so the preview's link controls have an effect.
    VITRIN_APP_LINK_HOSTS: [process.env.VITRIN_APP_LINK_HOSTS, hostNameOf(configHost)]
      .filter(Boolean)
      .join(','),
    // The demo site's cart counts with the web's navigator.setAppBadge too.
    VITRIN_APP_BADGE_LINK: process.env.VITRIN_APP_BADGE_LINK || '/site/sepet.html',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const hash = buildHash(env);
  const hashFile = path.join(dir, HASH_FILE);
  if (
    existsSync(path.join(dir, 'index.html')) &&
    existsSync(hashFile) &&
    readFileSync(hashFile, 'utf8') === hash
  )
    return { dir, built: false, ms: Date.now() - started };
  rmSync(dir, { recursive: true, force: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
  writeFileSync(hashFile, hash);
  return { dir, built: true, ms: Date.now() - started };
}
