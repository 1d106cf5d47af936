// A prebuild first runs the build preflight (`npm run check -- --build`) and stops on a
// hata, naming each. A release is what a keystore is given for. Registered last, so its
// mod runs before every other plugin's (mods registered later run first).
const { spawnSync } = require('node:child_process');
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
    throw new Error(`The build preflight did not run: ${run.stderr || run.stdout}`);
  }
  return findings;
}

const line = (f) => `${f.level} ${f.path}: ${f.message}`;

const withPreflight = (config, { release }) =>
  withDangerousMod(config, [
    'android',
    async (c) => {
      const findings = preflight(c.modRequest.projectRoot, release);
      const errors = findings.filter((f) => f.level === 'hata');
      for (const f of findings.filter((f) => f.level === 'uyarı')) console.warn(line(f));
      if (errors.length > 0) {
        throw new Error(
          `The build preflight (npm run check -- --build${release ? ' --release' : ''}) found ` +
            `${errors.length} hata:\n${errors.map(line).join('\n')}`,
        );
      }
      const count = (level) => findings.filter((f) => f.level === level).length;
      console.log(
        `Derleme ön denetimi geçti: 0 hata, ${count('uyarı')} uyarı, ${count('bilgi')} bilgi.`,
      );
      return c;
    },
  ]);

module.exports = withPreflight;
