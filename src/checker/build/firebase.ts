import type { SettingName } from '../../../build-config/settings';
import type { Finding } from '../findings';
import { finding } from './common';
import type { BuildInput, BuildRule } from './input';

const OPTIONS: SettingName[] = [
  'VITRIN_FIREBASE_API_KEY',
  'VITRIN_FIREBASE_APP_ID',
  'VITRIN_FIREBASE_MESSAGING_SENDER_ID',
  'VITRIN_FIREBASE_PROJECT_ID',
  'VITRIN_FIREBASE_STORAGE_BUCKET',
];

/** The value at `keys` inside an outside JSON value, or undefined wherever the shape differs. */
function at(value: unknown, ...keys: (string | number)[]): unknown {
  return keys.reduce<unknown>(
    (v, k) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[k] : undefined),
    value,
  );
}

/** The settings that differ from what Firebase's google-services.json says of the app. */
function againstGoogleServices(input: BuildInput, path: string, json: unknown): Finding[] {
  const { settings } = input;
  const pkg = settings.VITRIN_ANDROID_PACKAGE;
  const clients = at(json, 'client');
  if (!Array.isArray(clients) || Array.isArray(json)) {
    return [
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `${path} Firebase'in google-services.json dosyasına benzemiyor ("client" listesi yok): ayarlar onunla karşılaştırılamadı. Dosyayı Firebase konsolundan yeniden indirin.`,
      ),
    ];
  }
  const packageOf = (c: unknown) => at(c, 'client_info', 'android_client_info', 'package_name');
  const client: unknown = clients.find((c) => packageOf(c) === pkg);
  if (client === undefined) {
    const registered = clients.map(packageOf).filter((p): p is string => typeof p === 'string');
    return [
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `"${pkg}" için Firebase'de kayıtlı bir Android uygulaması yok (google-services.json'da: ${registered.join(', ') || 'hiçbiri'}): Google Services Gradle eklentisi derlemeyi durdurur. Firebase konsolunda bu paket adıyla bir Android uygulaması ekleyin ya da VITRIN_ANDROID_PACKAGE'ı düzeltin.`,
      ),
    ];
  }
  const expected: [SettingName, unknown][] = [
    ['VITRIN_FIREBASE_API_KEY', at(client, 'api_key', 0, 'current_key')],
    ['VITRIN_FIREBASE_APP_ID', at(client, 'client_info', 'mobilesdk_app_id')],
    ['VITRIN_FIREBASE_MESSAGING_SENDER_ID', at(json, 'project_info', 'project_number')],
    ['VITRIN_FIREBASE_PROJECT_ID', at(json, 'project_info', 'project_id')],
    ['VITRIN_FIREBASE_STORAGE_BUCKET', at(json, 'project_info', 'storage_bucket')],
  ];
  return expected
    .filter(([name, value]) => settings[name] !== '' && settings[name] !== value)
    .map(([name]) =>
      finding(
        'hata',
        name,
        `google-services.json'daki "${pkg}" uygulamasının değerinden farklı: uygulama başka bir Firebase uygulamasına bağlanır, bildirim ve analiz çalışmaz. Değeri Firebase'in dosyasından alın.`,
      ),
    );
}

/** The five Firebase options, and when Firebase's own file is given, that they are the app's. */
export const checkFirebase: BuildRule = (input) => {
  const missing = OPTIONS.filter((name) => input.settings[name] === '');
  const out = missing.map((name) =>
    finding(
      'hata',
      name,
      'Firebase ayarı yok: Android derlemesi beş Firebase ayarı olmadan durur. Değeri Firebase konsolundaki Android uygulamasının google-services.json dosyasından alın.',
    ),
  );
  const file = input.googleServices;
  if (!file) return out;
  let json: unknown;
  try {
    json = file.bytes && JSON.parse(new TextDecoder().decode(file.bytes));
  } catch {
    json = undefined;
  }
  if (typeof json !== 'object' || json === null) {
    return [
      ...out,
      finding(
        'hata',
        'VITRIN_ANDROID_PACKAGE',
        `${file.path} ${file.problem ?? 'bir JSON belgesi değil'}: ayarlar Firebase'in dosyasıyla karşılaştırılamadı.`,
      ),
    ];
  }
  return [...out, ...againstGoogleServices(input, file.path, json)];
};
