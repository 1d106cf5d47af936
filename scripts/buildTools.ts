// Runs the Expo CLI the way a build does, offline, for the build checks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.vitrin', '.expo', '.env']);

/** A copy of the project (its node_modules linked) in a new temporary folder. */
export function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-build-'));
  fs.cpSync(ROOT, dir, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(ROOT, src);
      return !SKIP.has(rel.split(path.sep)[0]!) && !rel.startsWith('dist');
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Settings start from the defaults: the caller's own VITRIN_* values are left out. */
export function expo(cwd: string, args: string[], settings: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('VITRIN_')) delete env[name];
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  const run = spawnSync(EXPO, args, { cwd, env, encoding: 'utf8', timeout: 240_000 });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}
