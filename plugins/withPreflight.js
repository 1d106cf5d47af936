// A prebuild first runs the build preflight (`npm run check -- --build`) and stops on a
// hata, naming each. A release is what a keystore is given for. Registered last, so its
// mod runs before every other plugin's (mods registered later run first).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

function preflight(projectRoot, release) {
  const args = ['--import', 'tsx', 'scripts/check.ts', '--build', '--json'];
  if (release) args.push('--release');
  // The whole report, however long (spawnSync keeps 1 MiB by default).
  const run = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  let findings;
  try {
    findings = JSON.parse(run.stdout);
  } catch {
    return { failed: `Derleme ön denetimi çalışmadı: ${(run.stderr || run.stdout).trim()}` };
  }
  return { findings };
}

const line = (f) => `${f.level} ${f.path}: ${f.message}`;

/** A folder as it is now: another one made in its place is told apart (undefined: none). */
function folderId(dir) {
  try {
    const s = fs.statSync(dir);
    return `${s.dev}:${s.ino}:${s.birthtimeMs}`;
  } catch {
    return undefined;
  }
}

// The native folders as the process found them, before the prebuild cleared or created them:
// the config is read first, the template is written after.
const found = new Map();

/**
 * Ends the prebuild with the preflight's words alone: Expo would wrap them in its own
 * English and a stack, and leave the template it wrote, which `expo run:android` and Gradle
 * would then build as it is.
 */
function stop(nativeDir, text) {
  // A folder that was there before stays as it was: the preflight's mod is the first to run.
  if (found.has(nativeDir) && folderId(nativeDir) !== found.get(nativeDir)) {
    fs.rmSync(nativeDir, { recursive: true, force: true });
  }
  fs.writeSync(2, `${text}\n`);
  process.exit(1);
}

const withPreflight = (config, { release }) => {
  const nativeDir = path.join(config._internal?.projectRoot ?? process.cwd(), 'android');
  if (!found.has(nativeDir)) found.set(nativeDir, folderId(nativeDir));
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const { findings, failed } = preflight(c.modRequest.projectRoot, release);
      const dir = c.modRequest.platformProjectRoot;
      if (failed) stop(dir, failed);
      const errors = findings.filter((f) => f.level === 'hata');
      for (const f of findings.filter((f) => f.level === 'uyarı')) console.warn(line(f));
      if (errors.length > 0) {
        const command = `npm run check -- --build${release ? ' --release' : ''}`;
        stop(
          dir,
          `Derleme ön denetimi (${command}) ${errors.length} hata buldu; Android projesi yazılmadı:\n` +
            errors.map(line).join('\n'),
        );
      }
      const count = (level) => findings.filter((f) => f.level === level).length;
      console.log(
        `Derleme ön denetimi geçti: 0 hata, ${count('uyarı')} uyarı, ${count('bilgi')} bilgi.`,
      );
      return c;
    },
  ]);
};

module.exports = withPreflight;
