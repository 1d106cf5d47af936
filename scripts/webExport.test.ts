import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expo, ROOT } from './buildTools';

// Settings are inlined into the bundle at build time; Metro's cache must not hand
// a later build the transforms made with other settings. Both exports run in the
// project itself, sharing its cache as consecutive builds do.

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo/static/js/web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

describe('web export', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-web-'));
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it('carries the settings it was built with, and a rebuild with the defaults does not reuse them', () => {
    const other = path.join(out, 'other');
    const built = expo(ROOT, ['export', '-p', 'web', '--max-workers', '2', '--output-dir', other], {
      VITRIN_CONFIG_HOST: 'other.example:9999',
      VITRIN_ACCESS_KEY: 'Zz99Yy88-Xx77Ww66Vv55Uu44Tt3',
    });
    expect(built.status).toBe(0);
    // The app builds no iOS target: the advertising plugin's iOS warning is not for it.
    expect(built.output).not.toContain('iosAppId');
    const first = bundleText(other);
    expect(first).toContain('other.example:9999');
    expect(first).toContain('Zz99Yy88-Xx77Ww66Vv55Uu44Tt3');

    const plain = path.join(out, 'plain');
    expect(
      expo(ROOT, ['export', '-p', 'web', '--max-workers', '2', '--output-dir', plain]).status,
    ).toBe(0);
    const second = bundleText(plain);
    expect(second).toContain('127.0.0.1:8787');
    expect(second).not.toContain('other.example:9999');
  }, 240_000);
});

/** The files below `dir` whose bytes are those of `file`, by path from `dir`. */
function copiesOf(file: string, dir: string): string[] {
  const bytes = fs.readFileSync(file);
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && fs.readFileSync(path.join(e.parentPath, e.name)).equals(bytes))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

describe('the splash picture of VITRIN_SPLASH_LOGO', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-logo-'));
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it.each(['web', 'android'])(
    'is the one the %s export carries, byte for byte',
    (platform) => {
      // Any PNG other than the project's own will do.
      const logo = path.join(out, 'magaza-logo.png');
      fs.copyFileSync(path.join(ROOT, 'assets/icon.png'), logo);
      const dist = path.join(out, platform);
      const args = ['export', '-p', platform, '--max-workers', '2', '--output-dir', dist];
      expect(expo(ROOT, args, { VITRIN_SPLASH_LOGO: logo }).status).toBe(0);
      expect(copiesOf(logo, dist)).toHaveLength(1);
      expect(copiesOf(path.join(ROOT, 'assets/splashlogo.png'), dist)).toEqual([]);
    },
    240_000,
  );
});
