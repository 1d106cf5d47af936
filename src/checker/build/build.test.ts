import { encodePng } from '../../../plugins/png';
import { DEFAULTS, ROOT, type Settings } from '../../../build-config/settings';
import fs from 'node:fs';
import path from 'node:path';

import { parse as parseEnv } from 'dotenv';

import { checkBuild } from '.';
import { type BuildFile, type BuildInput, envEntries, type PictureContent } from './input';

const png = (width: number, height: number): BuildFile => ({
  path: 'magaza.png',
  bytes: encodePng(width, height, Buffer.alloc(width * height * 4)),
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
    keystore: settings.VITRIN_KEYSTORE
      ? { path: settings.VITRIN_KEYSTORE, bytes: new Uint8Array([0xfe, 0xed]) }
      : undefined,
    ...files,
  };
}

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
const env = (text: string, environment = parseEnv(text)): Pick<BuildInput, 'env'> => ({
  env: { path: '.env', entries: envEntries(text, environment) },
});

const missing: BuildFile = { path: 'yok.png', bytes: undefined };
const notPng: BuildFile = { path: 'simge.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };

describe('the build preflight', () => {
  it('finds nothing in a release with every setting right', () => {
    expect(
      checkBuild(input({}, { googleServices: googleServices(GOOD.VITRIN_ANDROID_PACKAGE) })),
    ).toEqual([]);
  });

  // [what, the input, the findings as "level setting", a text the first message holds]
  it.each<[string, BuildInput, string[], string]>([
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
    ...['0', '-1', '1.5', '2100000001', 'bir', ''].map(
      (code): [string, BuildInput, string[], string] => [
        `the version code ${JSON.stringify(code)}`,
        input({ VITRIN_VERSION_CODE: code }),
        ['hata VITRIN_VERSION_CODE'],
        '2100000000',
      ],
    ),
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
      '"#FFF" açılış ekranının rengi olamaz',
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
        { googleServicesSetting: { path: 'firebase/google-services.json', bytes: undefined } },
      ),
      ['hata VITRIN_GOOGLE_SERVICES'],
      'firebase/google-services.json bulunamadı',
    ],
    [
      'a keystore that is not there, without its alias',
      input({ VITRIN_KEY_ALIAS: '' }, { keystore: { path: 'upload.jks', bytes: undefined } }),
      ['hata VITRIN_KEYSTORE', 'hata VITRIN_KEY_ALIAS'],
      'upload.jks bulunamadı',
    ],
  ])('on %s', (_what, given, places, text) => {
    const findings = checkBuild(given);
    expect(findings.map((f) => `${f.level} ${f.path}`)).toEqual(places);
    expect(findings[0]!.message).toContain(text);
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

  it('reads the colours of .env.example as written', () => {
    const example = env(fs.readFileSync(path.join(ROOT, '.env.example'), 'utf8'));
    expect(checkBuild(input({}, example))).toEqual([]);
    const read = (name: string) => example.env!.entries.find((e) => e.name === name)?.read;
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
});
