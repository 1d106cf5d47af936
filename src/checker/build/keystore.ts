import { spawnSync } from 'node:child_process';

// The keystore of a release: its kind from its first bytes, and where Java's keytool and the
// passwords are at hand, opened as Gradle will open it. keytool reads each password from the
// environment by its name (-storepass:env), so none is ever on a command line.

export type KeystoreKind = 'JKS' | 'PKCS#12';

/** JKS by its magic number; PKCS#12 by its DER start: a SEQUENCE, then INTEGER 3. */
export function keystoreKind(bytes: Uint8Array): KeystoreKind | undefined {
  if ([0xfe, 0xed, 0xfe, 0xed].every((b, i) => bytes[i] === b)) return 'JKS';
  if (bytes[0] !== 0x30 || bytes[1] === undefined) return undefined;
  const lengthBytes = bytes[1] > 0x80 ? bytes[1] & 0x7f : 0;
  const at = 2 + lengthBytes;
  return bytes[at] === 0x02 && bytes[at + 1] === 0x01 && bytes[at + 2] === 0x03
    ? 'PKCS#12'
    : undefined;
}

export const STORE_PASSWORD = 'VITRIN_KEYSTORE_PASSWORD';
export const KEY_PASSWORD = 'VITRIN_KEY_PASSWORD';

/** What opening the keystore with keytool showed. */
export type KeystoreOpening =
  | { opened: true; keyChecked: boolean }
  | { wrong: 'store-password' | 'key-password' | 'unreadable' }
  | { wrong: 'alias'; aliases: readonly string[] }
  | { notChecked: string };

/** The environment keytool runs in, the passwords read from it. */
export type Env = Readonly<Record<string, string | undefined>>;

/** Opens the keystore at `file` and looks for `alias`, with the passwords in `env`. */
export function openKeystore(file: string, alias: string, env: Env): KeystoreOpening {
  if (!env[STORE_PASSWORD]) return { notChecked: `${STORE_PASSWORD} bu ortamda yok` };
  const keytool = (...args: string[]) =>
    spawnSync(
      'keytool',
      ['-J-Duser.language=en', ...args, '-keystore', file, '-storepass:env', STORE_PASSWORD],
      { env: env as NodeJS.ProcessEnv, encoding: 'utf8', timeout: 60_000 },
    );
  const listed = keytool('-list', '-alias', alias);
  if (listed.error) {
    const missing = (listed.error as NodeJS.ErrnoException).code === 'ENOENT';
    return {
      notChecked: missing
        ? 'keytool bulunamadı (Java kurulu değil ya da PATH’te yok)'
        : 'keytool çalıştırılamadı',
    };
  }
  const said = `${listed.stdout}\n${listed.stderr}`;
  if (listed.status !== 0) {
    if (/password was incorrect/i.test(said)) return { wrong: 'store-password' };
    if (/does not exist/i.test(said)) {
      const all = keytool('-list');
      const aliases = [
        ...`${all.stdout}`.matchAll(
          /^(.+?), [^\n]*(?:PrivateKeyEntry|trustedCertEntry|SecretKeyEntry),/gm,
        ),
      ].map((m) => m[1]!);
      return { wrong: 'alias', aliases };
    }
    return { wrong: 'unreadable' };
  }
  if (!env[KEY_PASSWORD]) return { opened: true, keyChecked: false };
  // The private key itself, recovered with its own password (PKCS#12 takes the store's).
  const key = keytool('-certreq', '-alias', alias, '-keypass:env', KEY_PASSWORD);
  return key.status === 0 ? { opened: true, keyChecked: true } : { wrong: 'key-password' };
}
