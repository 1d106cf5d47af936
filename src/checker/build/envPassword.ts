import type { BuildRule } from './input';

const PASSWORD = /PASSWORD|PASSWD|PAROLA|SIFRE|ŞİFRE/i;

/** A password written into `.env`: Gradle never reads it there, and the file sits in the project. */
export const checkEnvPassword: BuildRule = ({ env }) =>
  (env?.entries ?? [])
    .filter((e) => PASSWORD.test(e.name) && e.read !== '')
    .map((e) => ({
      level: 'uyarı' as const,
      path: e.name,
      message: `.env dosyasının ${e.line}. satırında bir parola var: Gradle imzalarken parolaları .env'den değil yalnız kendi ortamından okur, dosya ise proje klasöründe yedeklere ve kopyalara karışır. Satırı silin; parolaları imzalarken verin: VITRIN_KEYSTORE_PASSWORD=… VITRIN_KEY_PASSWORD=… ./gradlew bundleRelease.`,
    }));
