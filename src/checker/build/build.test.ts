import { execFileSync } from 'node:child_process';
import fs, { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { parse as parseEnv } from 'dotenv';

import { crc32, encodePng } from '../../../plugins/png';
import { DEFAULTS, ROOT, type SettingName, type Settings } from '../../../build-config/settings';
import { checkBuild } from '.';
import type { AndroidRelease } from './androidRelease';
import {
  type BuildFile,
  type BuildInput,
  envEntries,
  type PictureContent,
  readBuildInput,
} from './input';
import { checkSigning } from './signing';
import { hasKeytool, makeKeystore } from '../testing/keystore';

const png = (width: number, height: number): BuildFile => ({
  path: 'magaza.png',
  bytes: encodePng(width, height, Buffer.alloc(width * height * 4)),
});

// Pictures made wrong on purpose: cut, changed after their checksum, or with a header alone.
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function pngOf(width: number, height: number, data?: Buffer): BuildFile {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const bytes = Buffer.concat([
    png(1, 1).bytes!.subarray(0, 8),
    chunk('IHDR', header),
    ...(data ? [chunk('IDAT', data)] : []),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { path: 'magaza.png', bytes };
}
const good = png(1024, 1024).bytes!;
const changed = Buffer.from(good);
changed[good.length - 30]! ^= 0xff;

const JKS = new Uint8Array([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]);
const keystoreOf = (bytes: Uint8Array): Partial<BuildInput> => ({
  keystore: { path: 'upload.jks', bytes },
});

// A release with every setting right: no finding.
const GOOD: Settings = {
  ...DEFAULTS,
  VITRIN_CONFIG_HOST: 'yonetim.magaza.example.com',
  VITRIN_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW',
  VITRIN_FIREBASE_APP_ID: '1:12345678901:android:0a1b2c3d4e5f6a7b8c9d0e',
  VITRIN_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  VITRIN_FIREBASE_PROJECT_ID: 'ornek-pazar-01',
  VITRIN_FIREBASE_STORAGE_BUCKET: 'ornek-pazar-01.appspot.com',
  VITRIN_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITRIN_ANDROID_PACKAGE: 'tr.com.magaza.app',
  VITRIN_APP_LINK_HOSTS: 'magaza.example.com,xn--maaza-m2a.example.com',
  VITRIN_APP_NAME: "Çarşı'nın Pazarı",
  VITRIN_KEYSTORE: 'upload.jks',
  VITRIN_KEY_ALIAS: 'yukleme',
};

function input(patch: Partial<Settings> = {}, files: Partial<BuildInput> = {}): BuildInput {
  const settings = { ...GOOD, ...patch };
  return {
    settings,
    release: true,
    icon: png(1024, 1024),
    splashLogo: png(300, 200),
    keystore: settings.VITRIN_KEYSTORE ? { path: settings.VITRIN_KEYSTORE, bytes: JKS } : undefined,
    keystoreOpening: { opened: true, keyChecked: true },
    today: '2026-12-29',
    ...files,
  };
}

/** A release that targets `level` and declares `permissions` (name: who brings it in). */
const release = (level: number | undefined, permissions: Record<string, string> = {}) => ({
  android: {
    targetSdk: { level, from: 'gradle.properties' },
    permissions: Object.entries(permissions).map(([name, from]) => ({ name, from: [from] })),
    unread: [],
  } satisfies AndroidRelease,
});
const MAVEN = 'bilgi android.permissions';

const googleServices = (pkg: string, appId = GOOD.VITRIN_FIREBASE_APP_ID): BuildFile => ({
  path: 'google-services.json',
  bytes: new TextEncoder().encode(
    JSON.stringify({
      project_info: {
        project_number: GOOD.VITRIN_FIREBASE_MESSAGING_SENDER_ID,
        project_id: GOOD.VITRIN_FIREBASE_PROJECT_ID,
        storage_bucket: GOOD.VITRIN_FIREBASE_STORAGE_BUCKET,
      },
      client: [
        {
          client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: pkg } },
          api_key: [{ current_key: GOOD.VITRIN_FIREBASE_API_KEY }],
        },
      ],
    }),
  ),
});

const content = (
  width: number,
  height: number,
  [left, top, right, bottom]: number[],
): PictureContent => ({
  width,
  height,
  box: { left: left!, top: top!, right: right!, bottom: bottom! },
});

/** A `.env` as the reader takes it, nothing set in the environment before. */
const env = (text: string, environment = parseEnv(text)): Pick<BuildInput, 'dotenv'> => ({
  dotenv: { path: '.env', entries: envEntries(text, environment) },
});

const missing: BuildFile = { path: 'yok.png', problem: 'bulunamadı' };
const notPng: BuildFile = { path: 'simge.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };

// [what, the input, the findings as "level setting", a text the first message holds]
type Row = [string, BuildInput, string[], string];

/** A row for each value of a setting, each giving one hata of it that holds `said`. */
const hataFor = (setting: SettingName, values: readonly string[], said: string): Row[] =>
  values.map((value) => [
    `${setting}=${JSON.stringify(value)}`,
    input({ [setting]: value }),
    [`hata ${setting}`],
    said,
  ]);

describe('the build preflight', () => {
  it('finds nothing in a release with every setting right', () => {
    expect(
      checkBuild(input({}, { googleServices: googleServices(GOOD.VITRIN_ANDROID_PACKAGE) })),
    ).toEqual([]);
  });

  it.each<Row>([
    ['a missing icon', input({}, { icon: missing }), ['hata VITRIN_APP_ICON'], 'bulunamadı'],
    ['an icon that is no PNG', input({}, { icon: notPng }), ['hata VITRIN_APP_ICON'], 'PNG değil'],
    [
      'an icon not square',
      input({}, { icon: png(1024, 900) }),
      ['hata VITRIN_APP_ICON'],
      '1024 × 900',
    ],
    ['a small icon', input({}, { icon: png(256, 256) }), ['uyarı VITRIN_APP_ICON'], 'En az 512'],
    [
      'a missing splash logo',
      input({}, { splashLogo: missing }),
      ['hata VITRIN_SPLASH_LOGO'],
      'yok.png',
    ],
    [
      'a splash logo that is no PNG',
      input({}, { splashLogo: notPng }),
      ['hata VITRIN_SPLASH_LOGO'],
      'PNG değil',
    ],
    ...(
      [
        [
          'cut short',
          { path: 'magaza.png', bytes: good.subarray(0, good.length - 20) },
          'yarıda kesilmiş',
        ],
        [
          'changed after its checksum',
          { path: 'magaza.png', bytes: changed },
          '"IDAT" bölümünün sağlama toplamı',
        ],
        ['a header alone', pngOf(1024, 1024), 'resim verisi olmayan'],
        ['of 0 × 0', pngOf(0, 0, deflateSync(Buffer.alloc(1))), '0 × 0 boyutunda'],
        [
          'of 100000 × 100000',
          pngOf(100_000, 100_000, deflateSync(Buffer.alloc(1))),
          'en çok 4096 px',
        ],
        ['whose data is no picture', pngOf(1024, 1024, Buffer.from('resim değil')), 'çözülemedi'],
      ] as const
    ).map(([what, icon, said]): Row => [
      `an icon ${what}`,
      input({}, { icon }),
      ['hata VITRIN_APP_ICON'],
      said,
    ]),
    [
      'a splash logo cut short',
      input({}, { splashLogo: { path: 'logo.png', bytes: good.subarray(0, 100) } }),
      ['hata VITRIN_SPLASH_LOGO'],
      'logo.png yarıda kesilmiş',
    ],
    [
      'a pull switch that is neither 1 nor 0, and a badge item that is no path',
      input({ VITRIN_PULL_TO_REFRESH: 'false', VITRIN_APP_BADGE_LINK: 'sepet' }),
      ['hata VITRIN_PULL_TO_REFRESH', 'hata VITRIN_APP_BADGE_LINK'],
      'açık kalır',
    ],
    [
      'colours Android cannot hold',
      input({ VITRIN_ICON_BACKGROUND: 'white', VITRIN_NOTIFICATION_COLOR: '#12345' }),
      ['hata VITRIN_ICON_BACKGROUND', 'hata VITRIN_NOTIFICATION_COLOR'],
      '"white" bir renk değil',
    ],
    [
      'a label of two lines',
      input({ VITRIN_APP_NAME: 'Çarşı\nPazar' }),
      ['hata VITRIN_APP_NAME'],
      'Tek satırlık',
    ],
    [
      'a long label',
      input({ VITRIN_APP_NAME: 'Ş'.repeat(31) }),
      ['uyarı VITRIN_APP_NAME'],
      '31 karakter',
    ],
    [
      'a package id with a dash',
      input({ VITRIN_ANDROID_PACKAGE: 'tr.magaza-app' }),
      ['hata VITRIN_ANDROID_PACKAGE'],
      'Android uygulama kimliği değil',
    ],
    [
      'a package id of one segment',
      input({ VITRIN_ANDROID_PACKAGE: 'magaza' }),
      ['hata VITRIN_ANDROID_PACKAGE'],
      'en az iki bölüm',
    ],
    [
      'a package id under com.example',
      input({ VITRIN_ANDROID_PACKAGE: 'com.example.magaza' }),
      ['hata VITRIN_ANDROID_PACKAGE'],
      'Google Play',
    ],
    ...hataFor('VITRIN_VERSION_CODE', ['0', '-1', '1.5', '2100000001', 'bir', ''], '2100000000'),
    ...hataFor(
      'VITRIN_VERSION_NAME',
      ['2.0${new File("x").text}', '1.0"', 'C:\\1.0', '1.0\n2.0', '1.0\u2028'],
      'build.gradle',
    ),
    ...hataFor(
      'VITRIN_ANDROID_PACKAGE',
      ['com.new.shop', 'in.magaza.app', 'tr.is.magaza', 'tr.magaza.fun', 'tr.com.true'],
      'ayrılmış bir sözcüğü',
    ),
    [
      "a package id over Android's length",
      input({ VITRIN_ANDROID_PACKAGE: `tr.${'m'.repeat(125)}` }),
      ['hata VITRIN_ANDROID_PACKAGE'],
      '128 karakter',
    ],
    ...['#80FF0000', '#8F00'].map((colour): Row => [
      `the colour ${colour} with an alpha`,
      input({ VITRIN_ICON_BACKGROUND: colour, VITRIN_NOTIFICATION_COLOR: colour }),
      ['hata VITRIN_ICON_BACKGROUND', 'hata VITRIN_NOTIFICATION_COLOR'],
      'saydamlık taşıyor',
    ]),
    ...hataFor(
      'VITRIN_APP_NAME',
      ['Çarşı\u2028Pazar', 'Çarşı\u2029', 'Çarşı\u0085Pazar', 'Çarşı\u009bPazar'],
      'satır sonu ya da denetim karakteri',
    ),
    ...hataFor(
      'VITRIN_APP_NAME',
      ['\u200b', '\u2060\u2060', '\u3164', '\u2800', '\u00ad', '   ', '\u00a0'],
      'görünen hiçbir harf',
    ),
    [
      'a label of 20 letters written decomposed',
      input({ VITRIN_APP_NAME: 'e\u0301'.repeat(20) }),
      [],
      '',
    ],
    [
      'a label of 31 letters written decomposed',
      input({ VITRIN_APP_NAME: 'e\u0301'.repeat(31) }),
      ['uyarı VITRIN_APP_NAME'],
      '31 karakter',
    ],
    [
      'an access key of one letter',
      input({ VITRIN_ACCESS_KEY: 'a' }),
      ['bilgi VITRIN_ACCESS_KEY'],
      'gizli değildir',
    ],
    [
      'an AdMob unit id for the app id',
      input({ VITRIN_ADMOB_APP_ID: 'ca-app-pub-1234567890123456/1234567890' }),
      ['hata VITRIN_ADMOB_APP_ID'],
      'birim kimliğidir',
    ],
    [
      "Google's sample AdMob app id in a release",
      input({ VITRIN_ADMOB_APP_ID: DEFAULTS.VITRIN_ADMOB_APP_ID }),
      ['uyarı VITRIN_ADMOB_APP_ID'],
      'örnek',
    ],
    [
      "Google's sample AdMob app id in a development build",
      { ...input({ VITRIN_ADMOB_APP_ID: DEFAULTS.VITRIN_ADMOB_APP_ID }), release: false },
      ['bilgi VITRIN_ADMOB_APP_ID'],
      'örnek',
    ],
    [
      'two Firebase settings missing',
      input({ VITRIN_FIREBASE_APP_ID: '', VITRIN_FIREBASE_PROJECT_ID: '' }),
      ['hata VITRIN_FIREBASE_APP_ID', 'hata VITRIN_FIREBASE_PROJECT_ID'],
      'Firebase ayarı yok',
    ],
    [
      'a Firebase app registered for another package',
      input({}, { googleServices: googleServices('tr.com.baska.app') }),
      ['hata VITRIN_ANDROID_PACKAGE'],
      'tr.com.baska.app',
    ],
    [
      "a Firebase app id other than Firebase's file says",
      input(
        {},
        {
          googleServices: googleServices(GOOD.VITRIN_ANDROID_PACKAGE, '1:12345678901:android:ffff'),
        },
      ),
      ['hata VITRIN_FIREBASE_APP_ID'],
      'google-services.json',
    ],
    ...[
      ['{"client":[null]}', 'hiçbiri'],
      ['{"client":"tr.com.magaza.app"}', 'benzemiyor'],
      ['[{"client":[]}]', 'benzemiyor'],
    ].map(([text, said]): Row => [
      `the google-services.json ${text}`,
      input({}, { googleServices: { path: 'google-services.json', bytes: Buffer.from(text!) } }),
      ['hata VITRIN_ANDROID_PACKAGE'],
      said!,
    ]),
    [
      'a google-services.json whose values are not where they belong',
      input(
        {},
        {
          googleServices: {
            path: 'google-services.json',
            bytes: Buffer.from(
              `{"project_info":null,"client":[{"client_info":{"mobilesdk_app_id":"${GOOD.VITRIN_FIREBASE_APP_ID}","android_client_info":{"package_name":"${GOOD.VITRIN_ANDROID_PACKAGE}"}},"api_key":[null]}]}`,
            ),
          },
        },
      ),
      [
        'hata VITRIN_FIREBASE_API_KEY',
        'hata VITRIN_FIREBASE_MESSAGING_SENDER_ID',
        'hata VITRIN_FIREBASE_PROJECT_ID',
        'hata VITRIN_FIREBASE_STORAGE_BUCKET',
      ],
      'farklı',
    ],
    [
      'App Link hosts no link can match',
      input({
        VITRIN_APP_LINK_HOSTS:
          'magaza.example.com, 2130706433,0x7f.1,1, 999.999.999.999,xn--zz.example.com',
      }),
      Array(5).fill('hata VITRIN_APP_LINK_HOSTS'),
      '"2130706433" bir alan adı değil (bir bağlantıda "127.0.0.1" olarak okunur)',
    ],
    [
      'a loopback configuration host in a release',
      input({ VITRIN_CONFIG_HOST: '10.0.2.2:8787' }),
      ['hata VITRIN_CONFIG_HOST'],
      'kullanıcıların telefonu',
    ],
    [
      'a loopback configuration host in a development build',
      { ...input({ VITRIN_CONFIG_HOST: '127.0.0.1:8787' }), release: false },
      ['bilgi VITRIN_CONFIG_HOST'],
      'geliştirme adresi',
    ],
    ...hataFor(
      'VITRIN_CONFIG_HOST',
      ['127.1', '0x7f.1', '2130706433', '0177.0.0.1', '１２７.０.０.１', '[::ffff:127.0.0.1]'],
      'olarak okunur',
    ),
    ...hataFor(
      'VITRIN_CONFIG_HOST',
      ['0.0.0.0', 'localhost:8787', '[::1]:8787', 'magaza.localhost'],
      'kullanıcıların telefonu',
    ),
    ...hataFor(
      'VITRIN_CONFIG_HOST',
      [
        'localhost.',
        'https://yonetim.magaza.example.com',
        'yonetim magaza.example.com',
        'yonetim.magaza.example.com:99999',
        '[::1',
        'xn--zz.example.com',
      ],
      'bir sunucu adı değil',
    ),
    [
      'a configuration host with its port',
      input({ VITRIN_CONFIG_HOST: 'yonetim.magaza.example.com:8443' }),
      [],
      '',
    ],
    [
      'a loopback spelled otherwise in a development build',
      { ...input({ VITRIN_CONFIG_HOST: '127.1:8787' }), release: false },
      ['hata VITRIN_CONFIG_HOST'],
      '"127.0.0.1" olarak okunur',
    ],
    [
      'a release without a keystore',
      input({ VITRIN_KEYSTORE: '', VITRIN_KEY_ALIAS: '' }),
      ['hata VITRIN_KEYSTORE'],
      'imzalanamaz',
    ],
    [
      'a square splash picture whose content fills it',
      input({}, { splashContent: content(1024, 1024, [0, 0, 1024, 1024]) }),
      ['uyarı VITRIN_SPLASH_LOGO'],
      'genişliğinin %55 kadarı sağdan ve soldan kesilir',
    ],
    [
      "a splash picture of a phone's shape whose content reaches its top and bottom",
      input({}, { splashContent: content(1080, 2400, [100, 0, 980, 2400]) }),
      ['uyarı VITRIN_SPLASH_LOGO'],
      'yüksekliğinin %20 kadarı üstten ve alttan kesilir. Resmi telefon ekranı oranında hazırlayın (örneğin 1080 × 2400 px) ve logoyu ortadaki güvenli alanda tutun (bu resimde ortadaki 1080 × 1920 px)',
    ],
    [
      'a splash background in a form the splash reads otherwise',
      input({ VITRIN_SPLASH_BACKGROUND: '#FFF' }),
      ['hata VITRIN_SPLASH_BACKGROUND'],
      '"#FFF" bir renk değil: Android derlemesi açılış ekranının rengini okuyamaz',
    ],
    [
      'a colour that .env took for a comment',
      input({}, env('VITRIN_APP_NAME=Pazar\nVITRIN_ICON_BACKGROUND=#FFF3E0\n')),
      ['hata VITRIN_ICON_BACKGROUND'],
      '2. satırında "#FFF3E0" açıklama sayılır: .env\'de "#" açıklama başlatır, ayar boş okunur, yerine varsayılanı geçer. Düzeltin: değeri tırnak içinde yazın: VITRIN_ICON_BACKGROUND="#FFF3E0".',
    ],
    [
      'a value .env cut at a "#" after a letter',
      input({}, env('VITRIN_APP_NAME=Pazar#1 \n')),
      ['hata VITRIN_APP_NAME'],
      '"#1" açıklama sayılır: .env\'de "#" açıklama başlatır, ayar "Pazar" okunur. Düzeltin: değeri tırnak içinde yazın: VITRIN_APP_NAME="Pazar#1".',
    ],
    [
      'an access key .env cut at a "#", which the finding does not repeat',
      input({}, env('VITRIN_ACCESS_KEY=gizli#anahtar\n')),
      ['hata VITRIN_ACCESS_KEY'],
      'ayar kesik okunur',
    ],
    [
      'the passwords in .env',
      input({}, env('VITRIN_KEYSTORE_PASSWORD=gizli\nVITRIN_KEY_PASSWORD=gizli\n')),
      ['uyarı VITRIN_KEYSTORE_PASSWORD', 'uyarı VITRIN_KEY_PASSWORD'],
      '1. satırında bir parola var: düz metin olarak proje klasöründe durur',
    ],
    [
      'a keystore in the project that git does not ignore',
      input({}, { keystoreInGit: 'not ignored' }),
      ['uyarı VITRIN_KEYSTORE'],
      'upload.jks proje klasöründe ve git onu yok saymıyor',
    ],
    [
      'a keystore in the project that git tracks',
      input({}, { keystoreInGit: 'tracked' }),
      ['uyarı VITRIN_KEYSTORE'],
      'git rm --cached',
    ],
    [
      'a google-services.json named that is not there',
      input(
        { VITRIN_GOOGLE_SERVICES: 'firebase/google-services.json' },
        { googleServicesSetting: { path: 'firebase/google-services.json', problem: 'bulunamadı' } },
      ),
      ['hata VITRIN_GOOGLE_SERVICES'],
      'firebase/google-services.json bulunamadı',
    ],
    [
      'a keystore that is not there, without its alias',
      input({ VITRIN_KEY_ALIAS: '' }, { keystore: { path: 'upload.jks', problem: 'bulunamadı' } }),
      ['hata VITRIN_KEYSTORE', 'hata VITRIN_KEY_ALIAS'],
      'upload.jks bulunamadı',
    ],
    [
      'a release below the level Play asks',
      input({}, release(35)),
      ['hata targetSdkVersion', MAVEN],
      'en az API 36',
    ],
    [
      'the same release the day before Play asks more',
      input({}, { ...release(35), today: '2026-08-30' }),
      ['bilgi targetSdkVersion', MAVEN],
      '31 Ağustos 2025',
    ],
    [
      'a release whose target level could not be read',
      input({}, release(undefined)),
      ['uyarı targetSdkVersion', MAVEN],
      'okunamadı',
    ],
    [
      'a library that brings in a permission Play refuses a store',
      input({}, release(36, { 'android.permission.READ_MEDIA_IMAGES': 'galeri-kutuphanesi' })),
      ['bilgi targetSdkVersion', 'hata android.permission.READ_MEDIA_IMAGES', MAVEN],
      'API 36',
    ],
    ...(
      [
        ['empty', new Uint8Array(), 'boş bir dosya'],
        ['a text', Buffer.from('root:x:0:0:root:/root:/bin/bash\n'), 'ne JKS ne PKCS#12'],
      ] as const
    ).map(([what, bytes, said]): Row => [
      `a keystore that is ${what}`,
      input({}, keystoreOf(bytes)),
      ['hata VITRIN_KEYSTORE'],
      said,
    ]),
    [
      'a PKCS#12 keystore',
      input({}, keystoreOf(new Uint8Array([0x30, 0x82, 0x03, 0xe2, 0x02, 0x01, 0x03, 0x30]))),
      [],
      '',
    ],
    ...(
      [
        [{ wrong: 'store-password' }, 'hata VITRIN_KEYSTORE_PASSWORD', 'bu parolayla açılmıyor'],
        [{ wrong: 'key-password' }, 'hata VITRIN_KEY_PASSWORD', '"yukleme" anahtarı'],
        [{ wrong: 'alias', aliases: ['upload'] }, 'hata VITRIN_KEY_ALIAS', 'depodakiler: "upload"'],
        [{ notChecked: 'keytool bulunamadı' }, 'bilgi VITRIN_KEYSTORE', 'denetlenmedi: keytool'],
        [{ opened: true, keyChecked: false }, 'bilgi VITRIN_KEYSTORE', 'VITRIN_KEY_PASSWORD'],
      ] as const
    ).map(([keystoreOpening, place, said]): Row => [
      `a keystore keytool opens as ${JSON.stringify(keystoreOpening)}`,
      input({}, { keystoreOpening }),
      [place],
      said,
    ]),
  ])('on %s', (_what, given, places, text) => {
    const findings = checkBuild(given);
    expect(findings.map((f) => `${f.level} ${f.path}`)).toEqual(places);
    if (text) expect(findings[0]!.message).toContain(text);
  });

  it.each([
    [
      'a comment after a space, and quoted colours',
      'VITRIN_APP_NAME=Pazar # etiket\nVITRIN_ICON_BACKGROUND="#FFF3E0"\nVITRIN_NOTIFICATION_COLOR=\'#6D4C41\'\n',
    ],
    ['a multi-line quoted value', 'VITRIN_APP_NAME="Pazar\n#2"\nVITRIN_VERSION_NAME=2.0\n'],
    ['empty passwords and a variable of its own', 'VITRIN_KEY_PASSWORD=\nRENK=#FFF\n'],
  ])('finds nothing in a .env with %s', (_what, text) => {
    expect(checkBuild(input({}, env(text)))).toEqual([]);
  });

  it.each<[string, PictureContent]>([
    [
      'a logo in the safe centre of a picture of a phone',
      content(1080, 2400, [200, 240, 880, 2160]),
    ],
    ['a square logo inside the middle of its picture', content(1024, 1024, [290, 290, 734, 734])],
    ['a picture of one colour', { width: 1024, height: 1024, box: undefined }],
  ])('finds nothing in %s', (_what, splashContent) => {
    expect(checkBuild(input({}, { splashContent }))).toEqual([]);
  });

  it('repeats no password and no access key of .env', () => {
    const text = 'VITRIN_KEY_PASSWORD=gizli#1\nVITRIN_ACCESS_KEY=gizli#2\n';
    const messages = checkBuild(input({}, env(text))).map((f) => f.message);
    expect(messages).toHaveLength(2);
    expect(messages.filter((m) => m.includes('gizli'))).toEqual([]);
  });

  it("finds no value lost in the guide's .env", () => {
    const guide = fs.readFileSync(path.join(ROOT, 'docs/operator-guide.md'), 'utf8');
    const example = /```sh\n(VITRIN_CONFIG_HOST=[\s\S]*?)```/.exec(guide)![1]!;
    expect(checkBuild(input({}, env(example)))).toEqual([]);
  });

  it('reads the colours of .env.example as written', () => {
    const example = env(fs.readFileSync(path.join(ROOT, '.env.example'), 'utf8'));
    expect(checkBuild(input({}, example))).toEqual([]);
    const read = (name: string) => example.dotenv!.entries.find((e) => e.name === name)?.read;
    expect(['VITRIN_ICON_BACKGROUND', 'VITRIN_NOTIFICATION_COLOR'].map(read)).toEqual([
      DEFAULTS.VITRIN_ICON_BACKGROUND,
      DEFAULTS.VITRIN_NOTIFICATION_COLOR,
    ]);
  });

  it('finds no lost value where the environment set the variable before .env', () => {
    const text = 'VITRIN_ICON_BACKGROUND=#FFF3E0\n';
    expect(checkBuild(input({}, env(text, { VITRIN_ICON_BACKGROUND: '#FFF3E0' })))).toEqual([]);
  });

  it('asks for no keystore in a development build', () => {
    const dev = { ...input({ VITRIN_KEYSTORE: '', VITRIN_KEY_ALIAS: '' }), release: false };
    expect(checkBuild(dev)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['android.permission.VIBRATE', 'bilgi', 'beyan istemez'],
    ['android.permission.ACCESS_COARSE_LOCATION', 'bilgi', 'beyan istemez'],
    ['com.google.android.gms.permission.AD_ID', 'uyarı', '"Reklam kimliği" beyanını'],
    ['android.permission.FOREGROUND_SERVICE_LOCATION', 'uyarı', '"Ön plan hizmeti izinleri"'],
    ['android.permission.READ_MEDIA_VIDEO', 'hata', '"Fotoğraf ve video izinleri"'],
    ['android.permission.READ_SMS', 'hata', 'varsayılan SMS'],
    ['android.permission.QUERY_ALL_PACKAGES', 'hata', 'Paket görünürlüğü'],
    ['com.example.BILINMEYEN', 'uyarı', 'bu denetimde yok'],
  ])("lists %s with Play's policy: %s", (name, level, text) => {
    const [, permission] = checkBuild(input({}, release(36, { [name]: 'bir-kutuphane' })));
    expect(permission).toEqual({
      level,
      path: name,
      message: expect.stringContaining(text),
    });
    expect(permission!.message).toContain('Getiren: bir-kutuphane.');
  });

  it('says what could not be read, before the permissions it did read', () => {
    const { android } = release(36, { 'android.permission.INTERNET': 'uygulama' });
    const findings = checkBuild(input({}, { android: { ...android, unread: ['expo config: x'] } }));
    expect(findings.map((f) => `${f.level} ${f.path}`)).toEqual([
      'bilgi targetSdkVersion',
      'uyarı android.permissions',
      'bilgi android.permission.INTERNET',
      MAVEN,
    ]);
  });
});

describe('the files the settings name', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vitrin-files-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // [the setting's place, made in the folder, a text its finding holds]
  it.each<[string, (file: string) => void, string]>([
    ['a folder', (file) => mkdirSync(file), 'bir klasör, dosya değil'],
    ['a named pipe', (file) => execFileSync('mkfifo', [file]), 'bir adlandırılmış boru (FIFO)'],
    [
      'a 3 GB sparse file',
      (file) => {
        writeFileSync(file, '');
        truncateSync(file, 3 * 1024 ** 3);
      },
      '3072 MB; en çok 32 MB',
    ],
  ])('an icon that is %s: named as such, never read', (_what, make, said) => {
    const file = path.join(dir, `${_what.replace(/\W/g, '-')}.png`);
    make(file);
    const read = readBuildInput({ ...GOOD, VITRIN_APP_ICON: file }, { release: true, root: dir });
    expect(read.icon).toEqual({ path: file, problem: expect.stringContaining(said) });
  });

  it('reads only the head of a keystore, and takes no device for one', () => {
    const keystore = path.join(dir, 'upload.jks');
    writeFileSync(keystore, Buffer.alloc(4096, 7));
    const read = (value: string) =>
      readBuildInput({ ...GOOD, VITRIN_KEYSTORE: value }, { release: true, root: dir }).keystore;
    expect(read(keystore)?.bytes?.length).toBe(64);
    expect(read('/dev/zero')).toEqual({ path: '/dev/zero', problem: 'bir aygıt, dosya değil' });
  });

  it('says what was not checked of a keystore where keytool is not to be found', () => {
    writeFileSync(path.join(dir, 'upload.jks'), JKS);
    const env = { PATH: dir, VITRIN_KEYSTORE_PASSWORD: 'depo-parolasi-1' };
    const read = readBuildInput({ ...GOOD }, { release: true, root: dir, env });
    expect(read.keystoreOpening).toEqual({
      notChecked: expect.stringContaining('keytool bulunamadı'),
    });
  });
});

(hasKeytool ? describe : describe.skip)('a keystore opened with keytool', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vitrin-keystore-'));
  const RIGHT = {
    VITRIN_KEYSTORE_PASSWORD: 'depo-parolasi-1',
    VITRIN_KEY_PASSWORD: 'anahtar-parolasi-2',
  };
  beforeAll(() => {
    makeKeystore(path.join(dir, 'upload.jks'), 'yukleme', RIGHT);
    writeFileSync(path.join(dir, 'bozuk.jks'), Buffer.concat([JKS, Buffer.alloc(100, 1)]));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // [what, the alias, the passwords in the environment, the findings]
  it.each<[string, string, Record<string, string>, string[], string?]>([
    ['the right alias and passwords', 'yukleme', RIGHT, []],
    [
      'a wrong store password',
      'yukleme',
      { ...RIGHT, VITRIN_KEYSTORE_PASSWORD: 'yanlis' },
      ['hata VITRIN_KEYSTORE_PASSWORD'],
    ],
    [
      'a wrong key password',
      'yukleme',
      { ...RIGHT, VITRIN_KEY_PASSWORD: 'yanlis' },
      ['hata VITRIN_KEY_PASSWORD'],
    ],
    ['an alias not in it', 'baska', RIGHT, ['hata VITRIN_KEY_ALIAS']],
    ['no passwords', 'yukleme', {}, ['bilgi VITRIN_KEYSTORE']],
    ['a JKS head on broken bytes', 'yukleme', RIGHT, ['hata VITRIN_KEYSTORE'], 'bozuk.jks'],
  ])('%s', (_what, alias, passwords, places, keystore = 'upload.jks') => {
    const env = { PATH: process.env.PATH, ...passwords };
    const settings = { ...GOOD, VITRIN_KEYSTORE: keystore, VITRIN_KEY_ALIAS: alias };
    const findings = checkSigning(readBuildInput(settings, { release: true, root: dir, env }));
    expect(findings.map((f) => `${f.level} ${f.path}`)).toEqual(places);
    const text = JSON.stringify(findings);
    for (const secret of [...Object.values(RIGHT), 'yanlis']) expect(text).not.toContain(secret);
    if (alias === 'baska') expect(text).toContain('depodakiler: \\"yukleme\\"');
  });
});
