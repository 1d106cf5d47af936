import type { BuildRule } from './input';

const PASSWORD = /PASSWORD|PASSWD|PAROLA|SIFRE|ŞİFRE/i;

/** A password written into `.env`: a secret in plain text in the project's folder. */
export const checkEnvPassword: BuildRule = ({ dotenv }) =>
  (dotenv?.entries ?? [])
    .filter((e) => PASSWORD.test(e.name) && e.read !== '')
    .map((e) => ({
      level: 'uyarı' as const,
      path: e.name,
      message: `.env dosyasının ${e.line}. satırında bir parola var: düz metin olarak proje klasöründe durur, klasörün yedeklerine, kopyalarına ve paylaşılan arşivlerine karışır (./gradlew bundleRelease onu .env'den okumaz da). Satırı silin; parolaları imzalarken ortamda verin: VITRIN_KEYSTORE_PASSWORD=… VITRIN_KEY_PASSWORD=… ./gradlew bundleRelease.`,
    }));
