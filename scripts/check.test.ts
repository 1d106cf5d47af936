import { execFile, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Handler, listen } from '../src/platform/testing/loopback';
import { FIREBASE } from './buildTools';

// The command as an operator runs it: its output and its exit status.

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const KEY = 'ab12Cd34-ef56Gh78ij90Kl12mn3';
const clean = readFileSync(path.join(ROOT, 'src/checker/fixtures/clean.json'), 'utf8');

function run(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number; stdout: string }>((resolve) => {
    execFile(
      TSX,
      ['scripts/check.ts', ...args],
      { cwd: ROOT, env: { ...process.env, ...env } },
      (error, stdout) => resolve({ code: error ? Number(error.code) : 0, stdout }),
    );
  });
}

function npmRun(args: string[]) {
  return new Promise<{ stdout: string; stderr: string }>((resolve) => {
    execFile('npm', ['run', ...args], { cwd: ROOT }, (_error, stdout, stderr) =>
      resolve({ stdout, stderr }),
    );
  });
}

const dir = mkdtempSync(path.join(tmpdir(), 'vitrin-check-'));
const faulty = path.join(dir, 'faulty.json');
writeFileSync(
  faulty,
  clean.replace('"bottom_m_bg_color": "#FFFFFF"', '"bottom_m_bg_color": "beyaz"'),
);

const fifo = path.join(dir, 'boru.json');
execFileSync('mkfifo', [fifo]);

const sampleCopy = path.join(dir, 'full.json');
writeFileSync(sampleCopy, readFileSync(path.join(ROOT, 'preview/documents/full.json')));

let handler: Handler = () => {};
let server: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => {
  server = await listen('127.0.0.1', () => handler);
});
afterAll(() => new Promise((r) => server.server.close(r)));

describe('npm run check', () => {
  it('prints one line per finding and a summary, and exits 1 on a hata', async () => {
    const { code, stdout } = await run([faulty]);
    const lines = stdout.trim().split('\n');
    expect(lines[0]).toBe(`Denetlenen: ${faulty}`);
    expect(lines.slice(1, -1).every((l) => /^(hata |uyarı|bilgi) {2}\S+: /.test(l))).toBe(true);
    expect(lines).toContainEqual(
      expect.stringMatching(/^hata {3}appsettings\[0\]\.bottom_m_bg_color: "beyaz"/),
    );
    expect(lines.at(-1)).toMatch(/^Özet: 1 hata, /);
    expect(code).toBe(1);
  });

  it.each([
    ['a readable document', [faulty], 1],
    ['a file that is not there', [path.join(dir, 'yok.json')], 2],
    ['a named pipe', [fifo], 2],
    ['a device', ['/dev/zero'], 2],
    ['a wrong option', ['--hepsi'], 2],
    ['a timeout past its bound', [faulty, '--timeout', '3000000000'], 2],
    ['an origin that is not one', [faulty, '--origin', 'pazar'], 2],
  ])('--json on %s prints only the findings', async (_what, args, exit) => {
    const { code, stdout } = await run([...args, '--json']);
    const findings = JSON.parse(stdout) as Record<string, unknown>[];
    expect(findings.length).toBeGreaterThan(0);
    for (const f of findings) expect(Object.keys(f)).toEqual(['level', 'path', 'message']);
    expect(code).toBe(exit);
  });

  it.each(['0x10', ' 5', '1e3', '5.0', '0', '600001', undefined])(
    '--timeout %p is refused in words, with no stack',
    async (value) => {
      const { code, stdout } = await run([
        faulty,
        '--timeout',
        ...(value === undefined ? [] : [value]),
      ]);
      expect(stdout).toMatch(
        /^hata {3}response: Komut satırı: --timeout 1 ile 600000 arasında, yalnızca rakamlarla/m,
      );
      expect(stdout).not.toMatch(/\bat \S+:\d+/);
      expect(code).toBe(2);
    },
  );

  it.each([
    ['a preview sample', [path.join(ROOT, 'preview/documents/full.json')], 'http://127.0.0.1:8787'],
    [
      'a copy of one, with --origin',
      [sampleCopy, '--origin', 'http://10.0.2.2:8787'],
      'http://10.0.2.2:8787',
    ],
  ])('%s has its {{origin}} filled', async (_what, args, origin) => {
    const { code, stdout } = await run(args);
    expect(stdout).toContain(`{{origin}} yerine "${origin}"`);
    expect(stdout).toMatch(/Özet: 0 hata/);
    expect(code).toBe(0);
  });

  // Larger than a pipe's buffer, the report of each check arrives whole.
  const manyKeys = path.join(dir, 'many-keys.json');
  const document = JSON.parse(clean) as { appsettings: Record<string, string>[] };
  for (let i = 0; i < 3000; i++) document.appsettings[0]![`yeni_ayar_${i}`] = '1';
  writeFileSync(manyKeys, JSON.stringify(document));
  const manyApps = path.join(dir, 'google-services.json');
  const clients = Array.from({ length: 20_000 }, (_, i) => ({
    client_info: { android_client_info: { package_name: `tr.com.baska.uygulama${i}` } },
  }));
  writeFileSync(manyApps, JSON.stringify({ client: clients }));
  it.each([
    ['a document, --json', [manyKeys, '--json'], 'yeni_ayar_2999'],
    ['a document, the lines', [manyKeys], 'yeni_ayar_2999'],
    ['the build, --json', ['--build', manyApps, '--json'], 'tr.com.baska.uygulama19999'],
  ])('%s: a long report is whole through a pipe', async (_what, args, last) => {
    const { stdout } = await run(args, FIREBASE);
    expect(stdout.length).toBeGreaterThan(65_536);
    expect(stdout).toContain(last);
    if (args.includes('--json')) expect(() => JSON.parse(stdout)).not.toThrow();
    else expect(stdout.trimEnd().split('\n').at(-1)).toMatch(/^Özet: /);
  });

  it.each([
    ['the document', [faulty], '"beyaz" renk olarak okunamıyor'],
    ['the build', ['--build'], 'Anahtar 1 karakter'],
  ])('a one-letter key in %s leaves the messages whole', async (_what, args, text) => {
    const { stdout } = await run(args, { VITRIN_ACCESS_KEY: 'a' });
    expect(stdout).toContain(text);
    expect(stdout).not.toContain('…');
  });

  it('without an argument, a configuration host no address is built from is a hata of the setting', async () => {
    const { code, stdout } = await run(['--json'], {
      VITRIN_CONFIG_HOST: 'https://magaza.example.com',
    });
    const findings = JSON.parse(stdout) as { level: string; path: string; message: string }[];
    expect(findings.map((f) => `${f.level} ${f.path}`)).toEqual(['hata VITRIN_CONFIG_HOST']);
    expect(findings[0]!.message).toContain('bir şema içeriyor');
    expect(code).toBe(2);
  });

  it("a reader that stops at once gets no stack, and the exit status is still the check's", async () => {
    const child = spawn(TSX, ['scripts/check.ts', faulty], { cwd: ROOT });
    child.stdout.destroy();
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise((resolve) => child.on('close', resolve));
    expect(stderr).toBe('');
    expect(code).toBe(1);
  });

  it("under npm: -s leaves only the JSON; without it, npm's banner comes first and the command says so", async () => {
    const quiet = await npmRun(['-s', 'check', '--', faulty, '--json']);
    expect(Array.isArray(JSON.parse(quiet.stdout))).toBe(true);
    expect(quiet.stderr).toBe('');
    const loud = await npmRun(['check', '--', faulty, '--json']);
    expect(loud.stdout).toMatch(/^\s*> vitrin@/);
    expect(loud.stderr).toContain('npm run -s check');
  });

  it.each<[string, string[], Record<string, string>, string[], number]>([
    ['the defaults', [], {}, ['hata VITRIN_FIREBASE_API_KEY', 'bilgi VITRIN_CONFIG_HOST'], 1],
    ['a development build with Firebase', [], FIREBASE, ['bilgi VITRIN_ADMOB_APP_ID'], 0],
    [
      'a release of the defaults',
      ['--release'],
      FIREBASE,
      [
        'hata VITRIN_CONFIG_HOST',
        'uyarı VITRIN_ADMOB_APP_ID',
        'hata VITRIN_KEYSTORE',
        'bilgi targetSdkVersion',
        'bilgi android.permission.CAMERA',
      ],
      1,
    ],
  ])('--build --json on %s prints only the findings', async (_what, args, env, some, exit) => {
    const { code, stdout } = await run(['--build', ...args, '--json'], env);
    const findings = JSON.parse(stdout) as { level: string; path: string }[];
    expect(findings.map((f) => `${f.level} ${f.path}`)).toEqual(expect.arrayContaining(some));
    expect(code).toBe(exit);
  });

  it('without an argument checks the configured endpoint, the key in the query and never printed', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(clean);
    };
    const { code, stdout } = await run([], {
      VITRIN_CONFIG_HOST: `127.0.0.1:${server.port}`,
      VITRIN_ACCESS_KEY: KEY,
    });
    expect(server.requests).toEqual([`/services/api.php?api-key=${KEY}`]);
    expect(stdout).toContain(
      `Denetlenen: http://127.0.0.1:${server.port}/services/api.php?api-key=…`,
    );
    expect(stdout).not.toContain(KEY);
    expect(code).toBe(0);
  });

  it('a one-letter key of the configured endpoint: masked in its address alone, and no secret', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(clean);
    };
    const { stdout } = await run([], {
      VITRIN_CONFIG_HOST: `127.0.0.1:${server.port}`,
      VITRIN_ACCESS_KEY: 'a',
    });
    const [first, ...rest] = stdout.trim().split('\n');
    expect(first).toBe(`Denetlenen: http://127.0.0.1:${server.port}/services/api.php?api-key=…`);
    expect(rest).toContainEqual(
      expect.stringMatching(/^bilgi {2}VITRIN_ACCESS_KEY: Anahtar 1 karakter/),
    );
    expect(rest.join('\n')).not.toContain('…');
  });

  it.each([
    ['the lines', []],
    ['--json', ['--json']],
  ])('%s: a key that a redirect carries elsewhere is never printed', async (_what, format) => {
    handler = (_req, res) => {
      res.writeHead(302, {
        Location: `/giris?next=%2Fservices%2Fapi.php%3FAPI-KEY%3D${KEY}#${KEY}`,
      });
      res.end();
    };
    const { stdout } = await run(format, {
      VITRIN_CONFIG_HOST: `127.0.0.1:${server.port}`,
      VITRIN_ACCESS_KEY: KEY,
    });
    expect(stdout).toContain('/giris');
    expect(stdout).not.toContain(KEY);
  });
});
