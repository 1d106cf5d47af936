import { spawnSync } from 'node:child_process';

/** Whether Java's keytool is on the PATH (CI may run where it is not). */
export const hasKeytool = !spawnSync('keytool', ['-help']).error;

/**
 * A JKS keystore at `file` with one key under `alias`, its passwords read from
 * VITRIN_KEYSTORE_PASSWORD and VITRIN_KEY_PASSWORD in `env`; false where keytool is not.
 */
export function makeKeystore(file: string, alias: string, env: Record<string, string>): boolean {
  const made = spawnSync(
    'keytool',
    [
      ...['-genkeypair', '-keystore', file, '-storetype', 'JKS', '-alias', alias],
      ...['-keyalg', 'EC', '-dname', 'CN=Magaza', '-validity', '1'],
      ...['-storepass:env', 'VITRIN_KEYSTORE_PASSWORD', '-keypass:env', 'VITRIN_KEY_PASSWORD'],
    ],
    { env: { ...process.env, ...env }, stdio: 'ignore' },
  );
  return made.status === 0;
}
