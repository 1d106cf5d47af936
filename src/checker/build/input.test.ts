import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, readSettings } from '../../../build-config/settings';
import { checkBuild } from '.';
import { encodePng } from '../../../plugins/png';
import { pictureContent, readBuildInput } from './input';

// The build input as the preflight reads it: a project folder of its own, with git.

const PACKAGE = 'tr.com.magaza.app';
const FIREBASE_FILE = {
  project_info: {
    project_number: '12345678901',
    project_id: 'ornek-pazar-01',
    storage_bucket: 'ornek-pazar-01.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:12345678901:android:ffffffffffffffffffffff',
        android_client_info: { package_name: 'tr.com.baska.app' },
      },
      api_key: [{ current_key: 'AIzaSyBaskaBaskaBaskaBaskaBaskaBaskaBas' }],
    },
    {
      client_info: {
        mobilesdk_app_id: '1:12345678901:android:0a1b2c3d4e5f6a7b8c9d0e',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW' }],
    },
  ],
};

let dir: string;
const git = (...args: string[]) => spawnSync('git', ['-C', dir, ...args], { encoding: 'utf8' });

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-input-'));
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(FIREBASE_FILE));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The findings of a development build's preflight, by "level setting", with our pictures. */
function places(given: Record<string, string>): string[] {
  const environment = {
    VITRIN_APP_ICON: path.join(ROOT, 'assets/icon.png'),
    VITRIN_SPLASH_LOGO: path.join(ROOT, 'assets/splashlogo.png'),
    ...given,
  };
  const settings = readSettings(environment, dir);
  return checkBuild(readBuildInput(settings, { release: false, root: dir, env: environment })).map(
    (f) => `${f.level} ${f.path}`,
  );
}

describe('VITRIN_GOOGLE_SERVICES', () => {
  const named = { VITRIN_GOOGLE_SERVICES: 'google-services.json', VITRIN_ANDROID_PACKAGE: PACKAGE };

  it("fills the five Firebase options from the app's client of the file", () => {
    expect(readSettings(named, dir)).toMatchObject({
      VITRIN_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW',
      VITRIN_FIREBASE_APP_ID: '1:12345678901:android:0a1b2c3d4e5f6a7b8c9d0e',
      VITRIN_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
      VITRIN_FIREBASE_PROJECT_ID: 'ornek-pazar-01',
      VITRIN_FIREBASE_STORAGE_BUCKET: 'ornek-pazar-01.appspot.com',
    });
    expect(places(named)).toEqual(['bilgi VITRIN_CONFIG_HOST', 'bilgi VITRIN_ADMOB_APP_ID']);
  });

  it('is a hata where a value is also set and differs, a hata where the file is not there', () => {
    expect(places({ ...named, VITRIN_FIREBASE_APP_ID: '1:12345678901:android:0000' })).toContain(
      'hata VITRIN_FIREBASE_APP_ID',
    );
    expect(places({ ...named, VITRIN_GOOGLE_SERVICES: 'yok.json' })).toContain(
      'hata VITRIN_GOOGLE_SERVICES',
    );
  });
});

describe('a keystore inside the project', () => {
  const keystore = { VITRIN_KEYSTORE: 'anahtar.keystore', VITRIN_KEY_ALIAS: 'upload' };
  const warned = () => places(keystore).includes('uyarı VITRIN_KEYSTORE');

  beforeEach(() => {
    expect(git('init', '-q').status).toBe(0);
    fs.writeFileSync(path.join(dir, 'anahtar.keystore'), 'keystore');
  });

  it('is a uyarı while git would commit it, and none once ignored', () => {
    expect(warned()).toBe(true);
    fs.copyFileSync(path.join(ROOT, '.gitignore'), path.join(dir, '.gitignore'));
    expect(warned()).toBe(false);
  });

  it('is a uyarı when git tracks it, ignored or not', () => {
    expect(git('add', 'anahtar.keystore').status).toBe(0);
    fs.copyFileSync(path.join(ROOT, '.gitignore'), path.join(dir, '.gitignore'));
    expect(warned()).toBe(true);
  });
});

it("keeps keystores and .env out of the project's commits", () => {
  const ignored = ['.env', 'upload.keystore', 'anahtar/upload.jks', 'release.p12'].filter(
    (file) => spawnSync('git', ['-C', ROOT, 'check-ignore', '-q', '--no-index', file]).status === 0,
  );
  expect(ignored).toEqual(['.env', 'upload.keystore', 'anahtar/upload.jks', 'release.p12']);
});

it('reads the .env of the project it checks', () => {
  fs.writeFileSync(path.join(dir, '.env'), '# renkler\nVITRIN_NOTIFICATION_COLOR=#6D4C41\n');
  expect(places({ VITRIN_NOTIFICATION_COLOR: '' })).toContain('hata VITRIN_NOTIFICATION_COLOR');
});

/** A picture of `backdrop` with a square of `ink` from `from` to `to` on both axes. */
function square(size: number, backdrop: number[], ink: number[], from: number, to: number) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = x >= from && x < to && y >= from && y < to;
      rgba.set(inside ? ink : backdrop, (y * size + x) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

describe("a picture's content", () => {
  it.each([
    [
      'a logo on transparency',
      square(64, [0, 0, 0, 0], [79, 209, 197, 255], 10, 50),
      [10, 10, 50, 50],
    ],
    [
      'a logo on white, with a backdrop of nearly white',
      square(64, [255, 255, 255, 255], [29, 32, 39, 255], 4, 60),
      [4, 4, 60, 60],
    ],
    ['a picture of one colour', square(64, [29, 32, 39, 255], [31, 34, 40, 255], 0, 64), undefined],
  ])('is the box of %s', (_what, bytes, box) => {
    const [left, top, right, bottom] = box ?? [];
    expect(pictureContent(bytes)?.box).toEqual(box && { left, top, right, bottom });
  });

  it("finds nothing cut of the project's own splash picture", () => {
    const settings = readSettings({}, ROOT);
    expect(readBuildInput(settings, { release: false }).splashContent?.box).toBeDefined();
    expect(places({}).filter((p) => p.endsWith('VITRIN_SPLASH_LOGO'))).toEqual([]);
  });
});
