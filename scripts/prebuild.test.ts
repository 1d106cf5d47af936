/*
 * Runs Expo's Android prebuild on temporary copies of the project and checks the files, output and
 * exit status it leaves. One prebuild with the full SETTINGS is made in beforeAll, and the tests
 * that only read its folder and output share it. A test that needs other settings, or changes a
 * project, makes its own copy and deletes it in a finally block. The expected patterns repeat
 * values from SETTINGS, so a setting and its pattern have to change together.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { encodePng } from '../plugins/png';
import { makeKeystore } from '../src/checker/testing/keystore';
import { copyProject, expo, FIREBASE, readPng, ROOT } from './buildTools';

// What a phone build gets from app.config.ts and our config plugins. Each row is
// a file of the generated project and what it must hold: add rows for new
// permissions, queries and resources.

// The store's icon: one opaque colour, so each generated icon shows whether it came from it.
const ICON_RGB = [0xc6, 0x28, 0x28] as const;
/**
 * Made while the module loads, because SETTINGS below holds this path as a plain value. The folder
 * lies outside the project copies, so afterAll has to delete it separately.
 */
const ICON_FILE = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-icon-')), 'magaza.png');
// The four-byte fill repeats through the whole buffer, which gives every one of the 1024 x 1024
// pixels the bytes c6 28 28 ff.
fs.writeFileSync(
  ICON_FILE,
  encodePng(1024, 1024, Buffer.alloc(1024 * 1024 * 4, Buffer.from([...ICON_RGB, 0xff]))),
);
// Read by Gradle from its environment; a prebuild that has it must not write it anywhere.
const PASSWORD = 'gizli-Parola-8351';

/**
 * The environment of the full prebuild; other tests spread it or take single keys out. Some values
 * are awkward on purpose of the checks: the host list has a space after its comma, and the app
 * name has Turkish letters and an apostrophe, which the generated resource must hold escaped. The
 * keystore path is relative to the project copy. Both passwords are the same text, so one search
 * finds either.
 */
const SETTINGS = {
  ...FIREBASE,
  VITRIN_ANDROID_PACKAGE: 'tr.com.example.pazar',
  VITRIN_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITRIN_APP_LINK_HOSTS: 'magaza.example.com, www.magaza.example.com',
  VITRIN_CONFIG_HOST: 'yonetim.magaza.example.com',
  VITRIN_APP_NAME: "Çarşı'nın Pazarı",
  VITRIN_APP_ICON: ICON_FILE,
  VITRIN_ICON_BACKGROUND: '#FFF3E0',
  VITRIN_NOTIFICATION_COLOR: '#C62828',
  VITRIN_SPLASH_BACKGROUND: '#3E2723',
  VITRIN_VERSION_NAME: '2.3.1',
  VITRIN_VERSION_CODE: '42',
  VITRIN_KEYSTORE: 'anahtar/upload.jks',
  VITRIN_KEY_ALIAS: 'yukleme',
  VITRIN_KEYSTORE_PASSWORD: PASSWORD,
  VITRIN_KEY_PASSWORD: PASSWORD,
};

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
/**
 * The folders tr/com/example/pazar follow VITRIN_ANDROID_PACKAGE; another package id in SETTINGS
 * moves this file.
 */
const MAIN_APPLICATION = 'android/app/src/main/java/tr/com/example/pazar/MainApplication.kt';
const STYLES = 'android/app/src/main/res/values/styles.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const COLORS = 'android/app/src/main/res/values/colors.xml';
const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Five densities times three names give 15 paths, relative to RES, such as
 * mipmap-mdpi/ic_launcher.webp.
 */
const LAUNCHER_ICONS = DENSITIES.flatMap((d) =>
  ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map(
    (name) => `mipmap-${d}/${name}.webp`,
  ),
);

/** A verified https intent filter (App Links) of the main activity, for one host. */
const appLinkFilter = (host: string) =>
  new RegExp(
    '<activity android:name="\\.MainActivity"[^>]*android:launchMode="singleTask"[\\s\\S]*' +
      '<intent-filter android:autoVerify="true"[^>]*>\\s*' +
      '<action android:name="android\\.intent\\.action\\.VIEW"/>\\s*' +
      `<data android:scheme="https" android:host="${host.replace(/\./g, '\\.')}"/>\\s*` +
      '<category android:name="android\\.intent\\.category\\.BROWSABLE"/>\\s*' +
      '<category android:name="android\\.intent\\.category\\.DEFAULT"/>\\s*' +
      '</intent-filter>[\\s\\S]*</activity>',
  );

/**
 * Each row becomes a test of its own, titled by "what", that matches "holds" against the file read
 * as UTF-8. The patterns fix the order of attributes, so the same manifest entry written in
 * another order would fail. The theme row's lookahead refuses a DayNight parent even though such a
 * name can also contain ".Light". The PNG rows work on text as well, since the signature's letters
 * and the chunk names IHDR and IEND are ASCII and survive the decoding.
 */
export const EXPECTATIONS: { what: string; file: string; holds: RegExp }[] = [
  { what: 'the package id', file: GRADLE, holds: /applicationId ['"]tr\.com\.example\.pazar['"]/ },
  {
    what: 'the AdMob app id',
    file: MANIFEST,
    holds:
      /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1234567890"/,
  },
  {
    what: 'the INTERNET permission',
    file: MANIFEST,
    holds: /<uses-permission android:name="android\.permission\.INTERNET"\/>/,
  },
  { what: 'the queries for routed links', file: MANIFEST, holds: /<data android:scheme="tg"\/>/ },
  {
    what: 'the queries for routed web hosts',
    file: MANIFEST,
    holds: /<data android:scheme="https" android:host="t\.me"\/>/,
  },
  ...['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'RECORD_AUDIO', 'VIBRATE'].map(
    (name) => ({
      what: `the ${name} permission`,
      file: MANIFEST,
      holds: new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"/>`),
    }),
  ),
  {
    what: 'the google-services Gradle plugin',
    file: GRADLE,
    holds: /apply plugin: 'com\.google\.gms\.google-services'/,
  },
  {
    what: 'the POST_NOTIFICATIONS permission',
    file: MANIFEST,
    holds: /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/,
  },
  {
    what: 'the drawable "bildirim" as the local notifications\' small icon',
    file: MANIFEST,
    holds:
      /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/bildirim"\/>/,
  },
  {
    what: 'the drawable "bildirim" as the Firebase notifications\' small icon',
    file: MANIFEST,
    holds:
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/bildirim"\/>/,
  },
  {
    what: 'a light AppTheme',
    file: STYLES,
    holds: /<style name="AppTheme" parent="(?![^"]*DayNight)[^"]*\.Light[.\w]*">/,
  },
  {
    what: 'the light user interface style for expo-system-ui',
    file: 'android/app/src/main/res/values/strings.xml',
    holds: /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
  },
  {
    what: 'the import of NetworkingModule in MainApplication',
    file: MAIN_APPLICATION,
    holds: /^import com\.facebook\.react\.modules\.network\.NetworkingModule$/m,
  },
  {
    what: 'an OkHttp client for JavaScript that follows no redirects, set in onCreate',
    file: MAIN_APPLICATION,
    holds:
      /override fun onCreate\(\) \{\s+super\.onCreate\(\)\s+(\/\/.*\s+)?NetworkingModule\.setCustomClientBuilder \{ builder ->\s+builder\.followRedirects\(false\)\.followSslRedirects\(false\)\s+\}/,
  },
  ...['magaza.example.com', 'www.magaza.example.com'].map((host) => ({
    what: `the verified App Links filter for ${host}`,
    file: MANIFEST,
    holds: appLinkFilter(host),
  })),
  {
    what: 'the launcher label, Turkish letters and apostrophe kept',
    file: STRINGS,
    holds: /<string name="app_name">Çarşı\\'nın Pazarı<\/string>/,
  },
  { what: 'the version code', file: GRADLE, holds: /^\s*versionCode 42$/m },
  { what: 'the version name', file: GRADLE, holds: /^\s*versionName "2\.3\.1"$/m },
  {
    what: 'the notification colour',
    file: COLORS,
    holds: /<color name="notification_icon_color">#C62828<\/color>/,
  },
  {
    what: 'the adaptive icon on its background colour',
    file: `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
    holds:
      /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
  },
  {
    what: 'the adaptive icon background colour',
    file: COLORS,
    holds: /<color name="iconBackground">#FFF3E0<\/color>/,
  },
  {
    what: "the starting window's colour, the splash screen's",
    file: COLORS,
    holds: /<color name="splashscreen_background">#3E2723<\/color>/,
  },
  {
    what: "the splash screen's colour behind the app from the first frame on, not AppCompat's grey",
    file: STYLES,
    holds:
      /<style name="AppTheme" parent="[^"]*">(\s*<item [^>]*>[^<]*<\/item>)*\s*<item name="android:windowBackground">@color\/splashscreen_background<\/item>/,
  },
  {
    what: "the splash screen's colour, not Expo's placeholder, under the starting window",
    file: STYLES,
    holds:
      /<style name="Theme\.App\.SplashScreen" parent="AppTheme">\s*<item name="android:windowBackground">@color\/splashscreen_background<\/item>/,
  },
  {
    what: 'a release signing config with the upload key from the settings and passwords from the environment',
    file: GRADLE,
    holds: new RegExp(
      "def vitrinKeystore = '[^']*/anahtar/upload\\.jks'\\s+def vitrinKeyAlias = 'yukleme'[\\s\\S]*" +
        'release \\{\\s+if \\(vitrinKeystore\\) \\{\\s+storeFile file\\(vitrinKeystore\\)\\s+keyAlias vitrinKeyAlias\\s+' +
        "storePassword System\\.getenv\\('VITRIN_KEYSTORE_PASSWORD'\\)\\s+keyPassword System\\.getenv\\('VITRIN_KEY_PASSWORD'\\)" +
        '[\\s\\S]*buildTypes \\{\\s+release \\{\\s+signingConfig signingConfigs\\.release\\s+\\}',
    ),
  },
  ...DENSITIES.map((density) => ({
    what: `the "bildirim" picture for ${density}`,
    file: `android/app/src/main/res/drawable-${density}/bildirim.png`,
    holds: /PNG[\s\S]*IHDR[\s\S]*IEND/,
  })),
];

// What the release must not declare: Play asks a declaration for the media permissions and
// refuses them to apps of one-off use (uploads need none); the template's overlay permission.
const UNDECLARED = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'SYSTEM_ALERT_WINDOW'];

/** A copy of the project that holds the keystore SETTINGS name. */
function projectWithKeystore(): string {
  const dir = copyProject();
  // Made without the recursive option, so this throws if the copy already holds a folder of that
  // name.
  fs.mkdirSync(path.join(dir, path.dirname(SETTINGS.VITRIN_KEYSTORE)));
  const file = path.join(dir, SETTINGS.VITRIN_KEYSTORE);
  // Where keytool is not, a file that only begins as a keystore: the preflight then says what
  // it could not check.
  if (!makeKeystore(file, SETTINGS.VITRIN_KEY_ALIAS, SETTINGS)) {
    fs.writeFileSync(file, Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]));
  }
  return dir;
}

/** The RGB of a picture's middle pixel. */
function middleRgb(file: string): number[] {
  const { width, height, rgba } = readPng(fs.readFileSync(file));
  // Four bytes a pixel, row by row: in a 48 x 48 picture the middle is column 24 of row 24, so the
  // offset is (24 * 48 + 24) * 4 = 4704. The subarray of three then leaves the alpha byte out.
  const at = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
  return [...rgba.subarray(at, at + 3)];
}

/** Every file below `dir`, recursively. */
function filesUnder(dir: string): string[] {
  // Folders are dropped and only regular files returned, as paths that begin with `dir`. A `dir`
  // that does not exist throws instead of giving an empty list.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** The Android manifests of the installed libraries, scoped ones included. */
function libraryManifests(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((sub) => path.join(name, sub))
        : [name],
    );
  // Packages without Android code, and entries that are no packages, have no such manifest and
  // fall out here.
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/** The application's meta-data entries: key, value or resource, and tools:replace. */
async function metaData(file: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  // A manifest without an application element, or with one that has no meta-data, gives an empty
  // list.
  const entries = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  return entries.map(({ $ }) => {
    const attributes = $ as Record<string, string | undefined>;
    // The resource counts as the value only where android:value is absent, so entries of either
    // kind can be compared by one field. The name is trimmed so that blanks around it in a
    // manifest do not hide an equal key.
    return {
      name: attributes['android:name']?.trim(),
      value: attributes['android:value'] ?? attributes['android:resource'],
      replace: attributes['tools:replace'],
    };
  });
}

describe('Android prebuild', () => {
  // Shared by the tests below, which must leave this folder as it is: a change in one would show
  // in those after it.
  let dir: string;
  let run: ReturnType<typeof expo>;

  // The hook has 240 seconds, as do the tests that run a prebuild of their own; Jest's default of
  // five would cut it off.
  beforeAll(() => {
    dir = projectWithKeystore();
    run = expo(dir, ['prebuild', '-p', 'android', '--no-install'], SETTINGS);
  }, 240_000);
  // The icon's folder can go only now, since the tests that make further prebuilds with SETTINGS
  // still read the picture.
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(path.dirname(ICON_FILE), { recursive: true, force: true });
  });

  it('succeeds with every setting, saying once that its preflight passed, and no word of iOS', () => {
    // The output is looked at before the status, so a failed run shows its text in the report and
    // not just a number.
    expect(run.output).toContain('Finished prebuild');
    // With the g flag, match returns all the matching lines, or null when there are none, and null
    // fails the length check too. The errors must be 0, while the numbers of warnings and notes
    // are left open.
    expect(
      run.output.match(/^Derleme ön denetimi geçti: 0 hata, \d+ uyarı, \d+ bilgi\.$/gm),
    ).toHaveLength(1);
    expect(run.output).not.toContain('iosAppId');
    expect(run.output).not.toContain('Install expo-system-ui');
    expect(run.status).toBe(0);
  });

  it.each(EXPECTATIONS)('gives $what', ({ file, holds }) => {
    expect(fs.readFileSync(path.join(dir, file), 'utf8')).toMatch(holds);
  });

  it.each(UNDECLARED)('declares no %s', (name) => {
    const entries = fs
      .readFileSync(path.join(dir, MANIFEST), 'utf8')
      .match(new RegExp(`<uses-permission[^>]*"android\\.permission\\.${name}"[^>]*>`, 'g'));
    // An entry is allowed only as an order to Android's manifest merger to remove the permission,
    // which also drops it where a library declares it. With no entry at all, match gives null and
    // the loop has nothing to check.
    for (const entry of entries ?? []) expect(entry).toContain('tools:node="remove"');
  });

  // The path of the sources is taken from the autolinking command's own answer, not assumed, so
  // the patterns below are matched against the folder the build is told to compile.
  it('builds the web view from its patched sources: our scripts at document start, either location grant, pull to refresh', () => {
    // The command the generated settings.gradle links the libraries with.
    const autolinking = require.resolve(
      'expo-modules-autolinking/bin/expo-modules-autolinking.js',
      {
        paths: [dir],
      },
    );
    // Run from the copy's android folder, and with the Node.js binary that runs this test, so the
    // answer is about the copy and does not hang on what the PATH holds.
    const config = spawnSync(
      process.execPath,
      [autolinking, 'react-native-config', '--platform', 'android', '--json'],
      { cwd: path.join(dir, 'android'), encoding: 'utf8' },
    );
    // Ties the command above to the build: if settings.gradle linked the libraries in some other
    // way, the folder it prints would prove nothing.
    expect(fs.readFileSync(path.join(dir, 'android/settings.gradle'), 'utf8')).toContain(
      'autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
    );
    const linked = JSON.parse(config.stdout) as {
      dependencies: Record<string, { platforms: { android: { sourceDir: string } } }>;
    };
    const sources = path.join(
      linked.dependencies['react-native-webview']!.platforms.android.sourceDir,
      'src/main/java/com/reactnativecommunity/webview',
    );
    expect(fs.readFileSync(path.join(sources, 'RNCWebView.java'), 'utf8')).toMatch(
      /WebViewCompat\.addDocumentStartJavaScript\(this, script, origins\)/,
    );
    expect(fs.readFileSync(path.join(sources, 'RNCWebViewManagerImpl.kt'), 'utf8')).toContain(
      'view.setInjectedJSBeforeContentLoaded(value)',
    );
    expect(fs.readFileSync(path.join(sources, 'RNCWebViewWrapper.kt'), 'utf8')).toContain(
      'refreshLayout.setOnChildScrollUpCallback',
    );
    // A site's location request: either grant will do, and both are asked for.
    const chrome = fs.readFileSync(path.join(sources, 'RNCWebChromeClient.java'), 'utf8');
    expect(chrome).toMatch(
      /LOCATION_PERMISSIONS = Arrays\.asList\(\s*Manifest\.permission\.ACCESS_FINE_LOCATION, Manifest\.permission\.ACCESS_COARSE_LOCATION\)/,
    );
    // [^}]* cannot cross a closing brace, so the request has to stand inside the block of the
    // holdsLocation check and not somewhere later in the file.
    expect(chrome).toMatch(
      /if \(!holdsLocation\(\)\) \{[^}]*requestPermissions\(LOCATION_PERMISSIONS\);/,
    );
    // The results are joined with "or": fine refused and coarse granted still ends as true. A
    // plain assignment would let the last result decide.
    expect(chrome).toMatch(/locationGranted = locationGranted \|\| granted;/);
    expect(chrome).toContain('invoke(geolocationPermissionOrigin, locationGranted, false)');
    // A comparison with the fine permission alone would leave a grant of only the coarse one
    // unanswered.
    expect(chrome).not.toMatch(/permission\.equals\(Manifest\.permission\.ACCESS_FINE_LOCATION\)/);
  });

  it('draws every launcher icon, adaptive and legacy, from the given picture', () => {
    for (const icon of LAUNCHER_ICONS) {
      // The file name stands on both sides so that a failure says which icon differs; a bare
      // colour would not tell.
      expect([icon, middleRgb(path.join(dir, RES, icon))]).toEqual([icon, [...ICON_RGB]]);
    }
  });

  it('writes the keystore passwords into no file and prints them not', () => {
    // The search runs over raw bytes, so binary files are covered as well as text. filesUnder
    // throws if either folder is missing, so the test cannot pass by searching nowhere.
    const written = [
      ...filesUnder(path.join(dir, 'android')),
      ...filesUnder(path.join(dir, '.vitrin')),
    ].filter((file) => fs.readFileSync(file).includes(PASSWORD));
    // Comparing the list of paths, not its length, makes a failure name the files that hold the
    // password.
    expect(written).toEqual([]);
    expect(run.output).not.toContain(PASSWORD);
  });

  it('builds with the defaults: label, version, colours, our own icon and a release that asks for a key', () => {
    const bare = copyProject();
    const template = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-template-'));
    try {
      // Only the Firebase options are set here, so each value checked below is a default and none
      // can come from SETTINGS.
      expect(expo(bare, ['prebuild', '-p', 'android', '--no-install'], FIREBASE).status).toBe(0);
      const read = (file: string) => fs.readFileSync(path.join(bare, file), 'utf8');
      expect(read(STRINGS)).toMatch(/<string name="app_name">vitrin<\/string>/);
      expect(read(GRADLE)).toMatch(/^\s*versionCode 1\s+versionName "1\.0\.0"$/m);
      expect(read(GRADLE)).toMatch(/def vitrinKeystore = ''\s+def vitrinKeyAlias = ''/);
      expect(read(COLORS)).toMatch(/<color name="notification_icon_color">#2196F3<\/color>/);
      expect(read(COLORS)).toMatch(/<color name="iconBackground">#FFFFFF<\/color>/);
      expect(read(COLORS)).toMatch(/<color name="splashscreen_background">#1d2027<\/color>/);

      // Expo's template is unpacked for its stock launcher icons, which the generated ones must
      // differ from.
      const tgz = path.join(ROOT, 'node_modules/expo/template.tgz');
      expect(spawnSync('tar', ['xzf', tgz, '-C', template]).status).toBe(0);
      const stock = path.join(template, 'package', RES);
      const stockIcons = LAUNCHER_ICONS.filter((icon) => fs.existsSync(path.join(stock, icon)));
      // Without this, a template that had moved its icons would leave nothing to compare and the
      // loop would still pass.
      expect(stockIcons.length).toBeGreaterThan(0);
      for (const icon of LAUNCHER_ICONS) {
        // Read before the condition, so all 15 icons have to exist in the generated project, even
        // one the template has no counterpart for.
        const ours = fs.readFileSync(path.join(bare, RES, icon));
        if (stockIcons.includes(icon)) {
          expect([icon, ours.equals(fs.readFileSync(path.join(stock, icon)))]).toEqual([
            icon,
            false,
          ]);
        }
      }
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
      fs.rmSync(template, { recursive: true, force: true });
    }
  }, 240_000);

  // Android's manifest merger stops the build when the app and a library give one key different
  // values, unless the app's entry names the attribute in tools:replace.
  it("marks tools:replace on every meta-data whose key a library's manifest gives another value", async () => {
    const libraries = await Promise.all(libraryManifests().map(metaData));
    const app = await metaData(path.join(dir, MANIFEST));
    // Neither side may be empty: if the manifests were not found or not parsed, no clash could
    // turn up and the test would pass for the wrong reason.
    expect([libraries.flat().length, app.length]).not.toContain(0);
    // Only a shared key with unequal values is a clash. A library that repeats the app's value
    // needs no mark, and neither does a key that no library has.
    const clashes = app
      .filter((m) => libraries.flat().some((l) => l.name === m.name && l.value !== m.value))
      .map((m) => ({ name: m.name, replace: m.replace }));
    for (const clash of clashes) {
      // An entry without tools:replace has undefined here, which stringMatching refuses.
      expect(clash).toEqual({ name: clash.name, replace: expect.stringMatching(/^android:/) });
    }
  });

  it("warns of Google's sample AdMob app id only when it is used", () => {
    const warning = /Warning: the AdMob app id is Google's sample id[^\n]*VITRIN_ADMOB_APP_ID/;
    // The shared run has an app id of its own, so it serves as the case without the warning and
    // saves a prebuild.
    expect(run.output).not.toMatch(warning);
    const sample = projectWithKeystore();
    try {
      // Destructuring takes the one key out and leaves the rest; SETTINGS itself stays unchanged
      // for the other tests.
      const { VITRIN_ADMOB_APP_ID: _id, ...withoutAdMob } = SETTINGS;
      const sampled = expo(sample, ['prebuild', '-p', 'android', '--no-install'], withoutAdMob);
      expect(sampled.status).toBe(0);
      expect(sampled.output).toMatch(warning);
    } finally {
      fs.rmSync(sample, { recursive: true, force: true });
    }
  }, 240_000);

  it('writes google-services.json from the five Firebase options', () => {
    const json = JSON.parse(
      fs.readFileSync(path.join(dir, 'android/app/google-services.json'), 'utf8'),
    );
    // toEqual compares the whole object, so a further key with a value fails as much as a missing
    // one. The project number is the messaging sender id, and the package name is the one in
    // SETTINGS.
    expect(json).toEqual({
      project_info: {
        project_number: FIREBASE.VITRIN_FIREBASE_MESSAGING_SENDER_ID,
        project_id: FIREBASE.VITRIN_FIREBASE_PROJECT_ID,
        storage_bucket: FIREBASE.VITRIN_FIREBASE_STORAGE_BUCKET,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: FIREBASE.VITRIN_FIREBASE_APP_ID,
            android_client_info: { package_name: 'tr.com.example.pazar' },
          },
          oauth_client: [],
          api_key: [{ current_key: FIREBASE.VITRIN_FIREBASE_API_KEY }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    });
  });

  it('adds no App Links filter without VITRIN_APP_LINK_HOSTS', () => {
    const bare = projectWithKeystore();
    try {
      const { VITRIN_APP_LINK_HOSTS: _h, ...withoutHosts } = SETTINGS;
      expect(expo(bare, ['prebuild', '-p', 'android', '--no-install'], withoutHosts).status).toBe(
        0,
      );
      const manifest = fs.readFileSync(path.join(bare, MANIFEST), 'utf8');
      // Shows first that a real manifest was written; the absence checked next would also hold for
      // an empty file.
      expect(manifest).toMatch(/<action android:name="android\.intent\.action\.MAIN"\/>/);
      expect(manifest).not.toMatch(/autoVerify|android:host="magaza/);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  }, 240_000);

  it('stops on a listed host that is no host name, naming it', () => {
    const bare = projectWithKeystore();
    try {
      // The first host is valid and the second is a full URL, so the message has to pick out the
      // bad entry and not quote the whole list.
      const failed = expo(bare, ['prebuild', '-p', 'android', '--no-install'], {
        ...SETTINGS,
        VITRIN_APP_LINK_HOSTS: 'magaza.example.com,https://www.magaza.example.com',
      });
      expect(failed.status).not.toBe(0);
      expect(failed.output).toContain('"https://www.magaza.example.com" is not a host name');
      // The run ended before the manifest was written, so no half-configured project is left to
      // build.
      expect(fs.existsSync(path.join(bare, MANIFEST))).toBe(false);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  }, 240_000);

  it("stops on the preflight's hata before Expo's icon step: an icon cut short, a bad version code", () => {
    const bare = copyProject();
    try {
      const icon = fs.readFileSync(path.join(bare, 'assets/icon.png'));
      // The first half of a real PNG: its beginning is intact, so a look at the signature alone
      // would accept it. The file lies in the copy's root, which the relative VITRIN_APP_ICON
      // below refers to.
      fs.writeFileSync(path.join(bare, 'kesik.png'), icon.subarray(0, icon.length / 2));
      const failed = expo(bare, ['prebuild', '-p', 'android', '--no-install'], {
        ...FIREBASE,
        VITRIN_APP_ICON: 'kesik.png',
        VITRIN_VERSION_CODE: '1.2',
      });
      // Both faults are in one run, and both messages are expected: the check must go on after the
      // first fault it finds.
      expect(failed.status).not.toBe(0);
      expect(failed.output).toContain('hata VITRIN_APP_ICON: ');
      expect(failed.output).toContain('yarıda kesilmiş bir PNG');
      expect(failed.output).toContain('hata VITRIN_VERSION_CODE: "1.2"');
      // These words would come from the image code choking on the cut file, which means the
      // preflight had let it through.
      expect(failed.output).not.toMatch(/RangeError|jimp|Unrecognised/);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  }, 240_000);

  it("stops on the preflight's hata, naming each once in Turkish, and leaves no native project", () => {
    const bare = projectWithKeystore();
    try {
      // Two keys are taken out, which is where the "2 hata" in the expected message comes from.
      const { VITRIN_FIREBASE_PROJECT_ID: _p, VITRIN_FIREBASE_APP_ID: _a, ...partial } = SETTINGS;
      const failed = expo(bare, ['prebuild', '-p', 'android', '--no-install'], partial);
      expect(failed.status).toBe(1);
      expect(failed.output).toContain(
        'Derleme ön denetimi (npm run check -- --build --release) 2 hata buldu; Android projesi yazılmadı:',
      );
      for (const name of ['VITRIN_FIREBASE_APP_ID', 'VITRIN_FIREBASE_PROJECT_ID']) {
        // Splitting at a text that occurs once gives two parts; a message printed twice would give
        // three, and a missing one a single part.
        expect(failed.output.split(`hata ${name}: Firebase ayarı yok`)).toHaveLength(2);
      }
      // Neither Expo's wrapper nor a stack.
      expect(failed.output).not.toMatch(/Error:|withAndroidDangerousBaseMod|^\s+at /m);
      // `expo run:android` would skip its prebuild for a folder that is there, and build it.
      expect(fs.existsSync(path.join(bare, 'android'))).toBe(false);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  }, 240_000);

  it('leaves an earlier native project as it was when the preflight stops a prebuild --no-clean', () => {
    const bare = projectWithKeystore();
    // One string for each file, its relative path and its content in base64, so an added, removed
    // or changed file alters the list. Base64 keeps binary files exact, where decoding them as
    // UTF-8 could make different bytes look equal. Sorting makes the order independent of how the
    // folders are read.
    const tree = () =>
      filesUnder(path.join(bare, 'android'))
        .sort()
        .map((file) => `${path.relative(bare, file)} ${fs.readFileSync(file).toString('base64')}`);
    try {
      // A complete project has to be there first, in a copy of its own because the runs below may
      // change or delete it.
      expect(expo(bare, ['prebuild', '-p', 'android', '--no-install'], SETTINGS).status).toBe(0);
      const before = tree();
      const { VITRIN_FIREBASE_API_KEY: _k, ...partial } = SETTINGS;
      const kept = expo(bare, ['prebuild', '-p', 'android', '--no-install', '--no-clean'], partial);
      expect(kept.status).toBe(1);
      // Compared before the next run, which clears the folder and would leave nothing to compare.
      expect(tree()).toEqual(before);
      // By default Expo clears the folder first: the template it then writes goes too.
      const cleared = expo(bare, ['prebuild', '-p', 'android', '--no-install'], partial);
      expect(cleared.status).toBe(1);
      expect(fs.existsSync(path.join(bare, 'android'))).toBe(false);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  }, 240_000);
});
