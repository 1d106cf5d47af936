/*
 * Turns the permissions a release declares into findings, by looking each name up in a table of
 * Play policies. `checkPermissions` passes each declared permission to `permissionFinding`, which
 * asks `playPolicy` for the policy and picks the level from it: no demand is a note, a declaration
 * is a warning, a refusal is an error. A name the table does not know is a warning too, so it is
 * never passed over in silence. Anything that could not be read is reported ahead of the
 * permissions, and a general note closes the list.
 */
import type { Finding } from '../findings';
import type { DeclaredPermission } from './androidRelease';
import type { BuildRule } from './input';

/** What Play's review asks of an app that declares a permission. */
export type PlayPolicy =
  | { kind: 'none' }
  | { kind: 'declaration'; form: string }
  /** Play grants it to other kinds of app only (`to`); a store's app is refused. */
  | { kind: 'refused'; policy: string; to: string };

/**
 * Adds Android's own prefix. Permissions from other namespaces, such as the advertising id, are
 * keyed by their full name in the table.
 */
const A = (name: string) => `android.permission.${name}`;

const NONE: PlayPolicy = { kind: 'none' };

/**
 * Builds one map entry per name, all with the same policy text. The tuple return type is needed:
 * without it TypeScript infers plain arrays, which the Map constructor does not accept.
 */
const refused = (policy: string, to: string, names: string[]) =>
  names.map((n): [string, PlayPolicy] => [A(n), { kind: 'refused', policy, to }]);

/** Play's policies by permission: the ones a store's app may bring in, and those it may not. */
const POLICIES = new Map<string, PlayPolicy>([
  ...[
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'WAKE_LOCK',
    'VIBRATE',
    'RECEIVE_BOOT_COMPLETED',
    'POST_NOTIFICATIONS',
    'CAMERA',
    'RECORD_AUDIO',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'FOREGROUND_SERVICE',
    'SYSTEM_ALERT_WINDOW',
  ].map((n): [string, PlayPolicy] => [A(n), NONE]),
  ['com.google.android.c2dm.permission.RECEIVE', NONE],
  ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE', NONE],
  ['com.google.android.gms.permission.AD_ID', { kind: 'declaration', form: 'Reklam kimliği' }],
  ...refused(
    'Fotoğraf ve video izinleri',
    'fotoğraf ve videolarla sürekli çalışan uygulamalara (galeri, düzenleyici); ara sıra dosya yükleyenler sistemin seçicisini kullanır',
    ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'],
  ),
  ...refused('SMS ve arama kaydı izinleri', 'varsayılan SMS, telefon ya da asistan uygulamasına', [
    'READ_SMS',
    'SEND_SMS',
    'RECEIVE_SMS',
    'RECEIVE_MMS',
    'RECEIVE_WAP_PUSH',
    'READ_CALL_LOG',
    'WRITE_CALL_LOG',
    'PROCESS_OUTGOING_CALLS',
  ]),
  ...refused('Tüm dosyalara erişim', 'dosya yöneticisi, yedekleme ve virüs tarayıcısına', [
    'MANAGE_EXTERNAL_STORAGE',
  ]),
  ...refused('Paket görünürlüğü', 'yüklü uygulamaların hepsini görmesi asıl işi olanlara', [
    'QUERY_ALL_PACKAGES',
  ]),
  ...refused('Paket yükleme isteği', 'uygulama yüklemek asıl işi olanlara', [
    'REQUEST_INSTALL_PACKAGES',
  ]),
  ...refused('Arka planda konum', 'arka planda konumun asıl işlev olduğu uygulamalara', [
    'ACCESS_BACKGROUND_LOCATION',
  ]),
  ...refused('Tam ekran bildirim', 'arama ve alarm uygulamalarına', ['USE_FULL_SCREEN_INTENT']),
  ...refused('Kesin alarm', 'alarm, saat ve takvim uygulamalarına', ['USE_EXACT_ALARM']),
]);

/** Play's policy for a permission; undefined when this list does not know it. */
export function playPolicy(name: string): PlayPolicy | undefined {
  // Exact names go first. FOREGROUND_SERVICE itself is in the table with no demand, while a typed
  // one such as FOREGROUND_SERVICE_LOCATION is not, and falls through to the prefix test, whose
  // trailing underscore keeps the two apart.
  const known = POLICIES.get(name);
  if (known) return known;
  // Each type of foreground service is declared, with a video of its use, in the console.
  if (name.startsWith(A('FOREGROUND_SERVICE_'))) {
    return { kind: 'declaration', form: 'Ön plan hizmeti izinleri' };
  }
  // Unknown stays distinct from 'none', so that a new permission is not reported as free of
  // restrictions.
  return undefined;
}

function permissionFinding(p: DeclaredPermission): Finding {
  // Starts with a space because it is set straight after a word: a limit of 32 adds " (yalnızca
  // API 32 ve öncesinde)", no limit adds nothing.
  const bound =
    p.maxSdkVersion === undefined ? '' : ` (yalnızca API ${p.maxSdkVersion} ve öncesinde)`;
  const by = `Getiren: ${p.from.join(', ')}.`;
  const policy = playPolicy(p.name);
  const at = { path: p.name };
  // An unknown permission has no policy, so its kind is undefined and gets a case of its own. With
  // every kind covered no return is needed after the switch, and a kind added to `PlayPolicy`
  // fails to compile until it is handled here.
  switch (policy?.kind) {
    case 'none':
      return {
        level: 'bilgi',
        ...at,
        message: `Play bu izin için beyan istemez, kısıtlamaz${bound}. ${by}`,
      };
    case 'declaration':
      return {
        level: 'uyarı',
        ...at,
        message: `Play bir beyan ister${bound}: Play Console'da Uygulama içeriği altında "${policy.form}" beyanını doldurun. ${by}`,
      };
    case 'refused':
      return {
        level: 'hata',
        ...at,
        message: `Play bu izni bir mağaza uygulamasına vermez ("${policy.policy}" politikası yalnızca ${policy.to} izin verir)${bound}: yayın incelemeden geçmez. ${by} İzni getiren kütüphaneyi çıkarın ya da izni app.config.ts'de android.blockedPermissions'a ekleyin.`,
      };
    case undefined:
      return {
        level: 'uyarı',
        ...at,
        message: `Play'in bu izne bakışı bu denetimde yok${bound}: Play Console'un izin politikalarına bakın, gerekmiyorsa app.config.ts'de android.blockedPermissions'a ekleyin. ${by}`,
      };
  }
}

const PLACE = 'android.permissions';

/** Every permission the release declares, each with what Play's review asks for it. */
export const checkPermissions: BuildRule = ({ android }) => {
  if (!android) return [];
  // Whatever could not be read may hide permissions, so each such item is a warning that the list
  // below is incomplete.
  const out = android.unread.map((what): Finding => ({
    level: 'uyarı',
    path: PLACE,
    message: `Okunamadı, izinler ve hedef API eksik denetlendi: ${what}.`,
  }));
  out.push(...android.permissions.map(permissionFinding));
  // Added whenever there is Android data, even with no permission declared.
  out.push({
    level: 'bilgi',
    path: PLACE,
    message:
      "Google'ın Maven'dan gelen kütüphaneleri (reklam, Firebase) birleşen manifeste kendi izinlerini de ekler, örneğin beyan isteyen reklam kimliği (com.google.android.gms.permission.AD_ID); bunlar burada okunmaz. Paketin tam izin listesi, yüklendikten sonra Play Console'un App Bundle gezgininde görünür.",
  });
  return out;
};
