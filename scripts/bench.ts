// `npm run bench`: one run, one table. The launch path in Chromium against a
// loopback preview server, the app's bundles next to a bare Expo app's, and
// the read of a 1 MB configuration document.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild, ROOT } from '../preview/build';
import { postControl, startPreviewServer } from '../preview/server';
import { decodeBody, parseJsonObject } from '../src/veriler/body';
import { coveredMs, median } from './benchMath';
import { VerilerMap } from '../src/veriler/model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../build-config/settings') as {
  readSettings(): Record<string, string>;
};

const LAUNCHES = 12;
const READS = 40;
/** The splash screen's delay before the launch decision. */
const SPLASH_DELAY_MS = 3000;

// ---- (a) launch: from the splash timer's firing to the web view's request of the site ----

// Runs in every frame before its scripts: in the app's document, the splash timer's
// callback sets a mark as it fires.
const MARK_SPLASH_TIMER = `(() => {
  if (location.pathname !== '/app') return;
  const setTimeout0 = window.setTimeout;
  let marked = false;
  window.setTimeout = function (fn, delay, ...rest) {
    if (!marked && delay === ${SPLASH_DELAY_MS} && typeof fn === 'function') {
      marked = true;
      const inner = fn;
      fn = function (...a) { performance.mark('splash-timer'); return inner.apply(this, a); };
    }
    return setTimeout0.call(window, fn, delay, ...rest);
  };
})();`;

interface LaunchSample {
  total: number;
  network: number;
  requests: number;
}

async function measureLaunches(): Promise<{ samples: LaunchSample[]; note: string }> {
  const server = await startPreviewServer({
    port: 0,
    accessKey: readSettings().VITRIN_ACCESS_KEY ?? '',
  });
  try {
    const host = new URL(server.url).host;
    const build = await ensureWebBuild(
      path.join(tmpdir(), `vitrin-bench-${host.replace(/\W/g, '_')}`),
      host,
    );
    server.setWebDir(build.dir);
    const doc = JSON.parse(readFileSync(path.join(ROOT, 'preview/documents/quiet.json'), 'utf8'));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    const samples: LaunchSample[] = [];
    try {
      for (let i = 0; i < LAUNCHES; i++) {
        await postControl(server.url, 'reset');
        await postControl(server.url, 'state', { document: doc });
        const context = await browser.newContext({ viewport: { width: 1280, height: 820 } });
        await context.addInitScript(MARK_SPLASH_TIMER);
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        await page
          .frameLocator('#app')
          .frameLocator('iframe[title="web view"]')
          .getByRole('heading', { name: 'Ana Sayfa' })
          .waitFor({ timeout: 15_000 });
        const app = page.frames().find((f) => f.url().endsWith('/app'));
        if (!app) throw new Error('no app frame');
        const siteFrame = page.frames().find((f) => new URL(f.url()).pathname === '/site/');
        if (!siteFrame) throw new Error('no site frame');
        // The frame's own navigation timing: the app loads it by a location change,
        // which the app's document does not list among its resources.
        const siteRequest = await siteFrame.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          return performance.timeOrigin + (nav.requestStart || nav.fetchStart);
        });
        const { timer, site, requests } = await app.evaluate((siteAt) => {
          const mark = performance.getEntriesByName('splash-timer')[0];
          if (!mark) throw new Error('the splash timer did not fire');
          const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => /[?&]vitrin-probe=|\/services\/api\.php/.test(e.name))
            .map((e) => [e.startTime, e.responseEnd] as [number, number]);
          return { timer: mark.startTime, site: siteAt - performance.timeOrigin, requests };
        }, siteRequest);
        const before = requests.filter(([a]) => a >= timer && a < site);
        samples.push({
          total: site - timer,
          network: coveredMs(before, timer, site),
          requests: before.length,
        });
        await context.close();
      }
    } finally {
      await browser.close();
    }
    return { samples, note: `web export for ${host}` };
  } finally {
    await server.close();
  }
}

// ---- (b) bundles: the app next to a bare Expo app with react-native-webview alone ----

const BARE_APP: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'bare-webview',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare-webview',
      slug: 'bare-webview',
      platforms: ['android', 'web'],
      android: { package: 'dev.example.bare' },
    },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { WebView } from 'react-native-webview';",
    "function App() { return <WebView style={{ flex: 1 }} source={{ uri: 'https://example.com/' }} />; }",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // node_modules is a link to this project's: Metro must watch where it really is.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(realpathSync(path.join(ROOT, 'node_modules')))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

function run(cwd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-4000)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} in ${cwd}: ${code}\n${err}`)),
    );
  });
}

interface BundleSize {
  bytes: number;
  gzip: number;
}

/** The JavaScript (or Hermes bytecode) bundles of an export; assets left out. */
function bundleSize(outDir: string, platform: 'android' | 'web'): BundleSize {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) =>
    (platform === 'android' ? /\.hbc$/ : /\.js$/).test(f),
  );
  if (!files.length) throw new Error(`no ${platform} bundle in ${dir}`);
  let bytes = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(path.join(dir, f));
    bytes += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { bytes, gzip };
}

async function measureBundles(): Promise<
  Record<'app' | 'bare', Record<'android' | 'web', BundleSize>>
> {
  const work = mkdtempSync(path.join(tmpdir(), 'vitrin-bench-bundles-'));
  const bare = path.join(work, 'bare');
  try {
    mkdirSync(bare);
    for (const [name, text] of Object.entries(BARE_APP)) writeFileSync(path.join(bare, name), text);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(bare, 'node_modules'), 'dir');
    const out: Record<string, Record<string, BundleSize>> = { app: {}, bare: {} };
    for (const [name, cwd] of [
      ['app', ROOT],
      ['bare', bare],
    ] as const) {
      for (const platform of ['android', 'web'] as const) {
        const dir = path.join(work, `${name}-${platform}`);
        await run(cwd, ['expo', 'export', '-p', platform, '--output-dir', dir]);
        out[name]![platform] = bundleSize(dir, platform);
      }
    }
    return out as Record<'app' | 'bare', Record<'android' | 'web', BundleSize>>;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// ---- (c) the read of a 1 MB configuration document ----

function megabyteDocument(): string {
  const full = JSON.parse(
    readFileSync(path.join(ROOT, 'preview/documents/full.json'), 'utf8'),
  ) as Record<string, Record<string, string>[]>;
  const item = full.appmenu![0]!;
  const menu: Record<string, string>[] = [];
  let text = '';
  while (text.length < 1 << 20) {
    for (let k = 0; k < 500; k++)
      menu.push({
        ...item,
        id: String(menu.length + 1),
        menu_name: `Kategori ${menu.length + 1} çğış`,
      });
    text = JSON.stringify({ ...full, appmenu: menu });
  }
  return text;
}

function measureReads(): { bytes: number; records: number; parse: number; client: number } {
  const text = megabyteDocument();
  const bytes = new TextEncoder().encode(text);
  const time = (fn: () => unknown) => {
    const ms: number[] = [];
    for (let i = 0; i < READS; i++) {
      const t0 = performance.now();
      fn();
      ms.push(performance.now() - t0);
    }
    return median(ms);
  };
  const records = VerilerMap.fromJson(JSON.parse(text)).appmenu?.length ?? 0;
  return {
    bytes: bytes.length,
    records,
    parse: time(() => VerilerMap.fromJson(JSON.parse(text))),
    client: time(() =>
      VerilerMap.fromJson(parseJsonObject(decodeBody(bytes, 'application/json; charset=utf-8'))),
    ),
  };
}

// ---- the table ----

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main(): Promise<void> {
  const launches = await measureLaunches();
  const bundles = await measureBundles();
  const reads = measureReads();
  const s = launches.samples;
  const rows: [string, string][] = [
    [
      `launch: splash timer → site request, less its network requests (median of ${s.length})`,
      ms(median(s.map((x) => x.total - x.network))),
    ],
    ['  the same, network requests included', ms(median(s.map((x) => x.total)))],
    [
      '  their network requests (reachability + 2 configuration fetches)',
      ms(median(s.map((x) => x.network))),
    ],
  ];
  for (const platform of ['android', 'web'] as const) {
    const app = bundles.app[platform];
    const bare = bundles.bare[platform];
    const what = platform === 'android' ? 'Android Hermes bundle' : 'web bundle';
    rows.push(
      [`${what}: app`, `${kb(app.bytes)} (gzip ${kb(app.gzip)})`],
      [
        `${what}: bare Expo app with react-native-webview`,
        `${kb(bare.bytes)} (gzip ${kb(bare.gzip)})`,
      ],
      [
        `${what}: ratio app / bare`,
        `${(app.bytes / bare.bytes).toFixed(2)} (gzip ${(app.gzip / bare.gzip).toFixed(2)})`,
      ],
    );
  }
  rows.push(
    [
      `read of a ${(reads.bytes / 1e6).toFixed(2)} MB document (${reads.records} menu records): JSON.parse + VerilerMap.fromJson (median of ${READS})`,
      ms(reads.parse),
    ],
    ["  the client's decode: bytes → text → object → VerilerMap", ms(reads.client)],
  );
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`${'measure'.padEnd(width)} | value`);
  console.log(`${'-'.repeat(width)} | -----`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)} | ${v}`);
  console.log(`(${launches.note}; Node ${process.version} for the reads)`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
