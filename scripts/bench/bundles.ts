// The app's bundles next to two bare Expo apps exported the same way: one with
// react-native-webview alone, one that imports every platform library the app
// imports (each used once), so what is left over is our code and our own picks.
import { spawn } from 'node:child_process';
import {
  existsSync,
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

import ts from 'typescript';

import { ROOT } from '../../preview/build';

export type Platform = 'android' | 'web';
export interface BundleSize {
  bytes: number;
  gzip: number;
}
export type Reference = 'app' | 'bare' | 'sameLibs';
export type BundleSizes = Record<Reference, Record<Platform, BundleSize>>;

/** Libraries of our own choosing: counted as the app's weight, not the platform's. */
export const OWN_PICKS: readonly string[] = [];
/** In every bare Expo app already. */
const BASE = ['react', 'react-native', 'expo'];

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return (specifier.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}

/** Module specifiers of a source's imports and requires that reach the bundle (types do not). */
export function runtimeImports(source: string, fileName = 'x.tsx'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          !clause.name &&
          named !== undefined &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

const SUFFIXES: Record<Platform, string[]> = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

/** The source file Metro picks for a relative import on a platform, if it is ours. */
function resolveSource(from: string, specifier: string, platform: Platform): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of SUFFIXES[platform]) {
      for (const ext of ['.ts', '.tsx']) {
        if (existsSync(`${stem}${suffix}${ext}`)) return `${stem}${suffix}${ext}`;
      }
    }
  }
  return undefined;
}

/**
 * The platform libraries that the app's sources reach from index.ts import on a platform,
 * as they import them (tools that live in src, as the checker, reach no bundle).
 */
export function platformImports(
  platform: Platform,
  root = ROOT,
  ownPicks: readonly string[] = OWN_PICKS,
): string[] {
  const specifiers = new Set<string>();
  const seen = new Set<string>();
  const queue = [path.join(root, 'index.ts')];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const s of runtimeImports(readFileSync(file, 'utf8'), file)) {
      if (s.startsWith('.')) {
        const source = resolveSource(file, s, platform);
        if (source) queue.push(source);
      } else if (!BASE.includes(s) && !ownPicks.includes(packageOf(s))) {
        specifiers.add(s);
      }
    }
  }
  return [...specifiers].sort();
}

/** A module that imports each library whole and keeps a reference to it. */
export function referenceModule(specifiers: readonly string[]): string {
  return [
    ...specifiers.map((s, i) => `import * as lib${i} from ${JSON.stringify(s)};`),
    `export const libraries = [${specifiers.map((_, i) => `lib${i}`).join(', ')}];`,
    '',
  ].join('\n');
}

function bareApp(name: string, app: string[]): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name,
        slug: name,
        platforms: ['android', 'web'],
        android: { package: 'dev.example.bare' },
      },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { WebView } from 'react-native-webview';",
      ...app,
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
}

const SITE = "source={{ uri: 'https://example.com/' }}";

function referenceApps(): Record<Exclude<Reference, 'app'>, Record<string, string>> {
  return {
    bare: bareApp('bare-webview', [
      `function App() { return <WebView style={{ flex: 1 }} ${SITE} />; }`,
    ]),
    sameLibs: {
      ...bareApp('bare-same-libs', [
        "import { libraries } from './libraries';",
        'function App() {',
        `  return <WebView style={{ flex: 1 }} ${SITE} injectedJavaScript={String(libraries.length)} />;`,
        '}',
      ]),
      // Metro picks the file of the platform, as it does for the app's adapters.
      'libraries.js': referenceModule(platformImports('android')),
      'libraries.web.js': referenceModule(platformImports('web')),
    },
  };
}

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

/** The JavaScript (or Hermes bytecode) bundles of an export; assets left out. */
function bundleSize(outDir: string, platform: Platform): BundleSize {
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

export async function measureBundles(): Promise<BundleSizes> {
  const work = mkdtempSync(path.join(tmpdir(), 'vitrin-bench-bundles-'));
  try {
    const apps: [Reference, string][] = [['app', ROOT]];
    for (const [name, files] of Object.entries(referenceApps()) as [
      Reference,
      Record<string, string>,
    ][]) {
      const dir = path.join(work, name);
      mkdirSync(dir);
      for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
      apps.push([name, dir]);
    }
    const out = {} as BundleSizes;
    for (const [name, cwd] of apps) {
      const sizes = {} as Record<Platform, BundleSize>;
      for (const platform of ['android', 'web'] as const) {
        const dir = path.join(work, `${name}-${platform}`);
        await run(cwd, ['expo', 'export', '-p', platform, '--output-dir', dir]);
        sizes[platform] = bundleSize(dir, platform);
      }
      out[name] = sizes;
    }
    return out;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
