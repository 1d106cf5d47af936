import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

// What a release declares to Play, read from the project as the prebuild and Gradle will
// build it: Expo's own reading of the app config (its manifest after every plugin), the
// libraries its autolinking links, and their manifests, which Gradle merges into the app's.

/** A permission of the merged manifest, and who brings it in. */
export interface DeclaredPermission {
  name: string;
  /** "uygulama" for the app's own manifest, else each library's package name. */
  from: string[];
  /** Declared for API levels up to this one only. */
  maxSdkVersion?: number;
}

export interface AndroidRelease {
  /** The API level the release targets, and where that was read; undefined when unread. */
  targetSdk: { level: number | undefined; from: string };
  permissions: DeclaredPermission[];
  /** What could not be read, in Turkish; the rest is then incomplete. */
  unread: string[];
}

export const APP = 'uygulama';

interface ManifestEntry {
  $: Record<string, string | undefined>;
}
type Manifest = {
  manifest: Record<string, unknown> & {
    'uses-permission'?: ManifestEntry[];
    'uses-permission-sdk-23'?: ManifestEntry[];
  };
};

const run = promisify(execFile);
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

async function runJson(root: string, script: string, args: string[]): Promise<unknown> {
  const { stdout } = await run(process.execPath, [script, ...args], {
    cwd: root,
    env: { ...process.env, ...EXPO_ENV },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }).catch((e: { stderr?: string; message: string }) => {
    throw new Error((e.stderr ?? '').trim().split('\n')[0] || e.message);
  });
  return JSON.parse(stdout);
}

function resolveFrom(root: string, id: string, via?: string): string {
  const paths = [via ? path.dirname(require.resolve(via, { paths: [root] })) : root];
  return require.resolve(id, { paths });
}

/** The app config as Expo's prebuild resolves it, with the manifest its plugins write. */
async function introspect(root: string) {
  const cli = resolveFrom(root, 'expo/bin/cli');
  const config = (await runJson(root, cli, ['config', '--type', 'introspect', '--json'])) as {
    _internal?: {
      modResults?: {
        android?: {
          manifest?: Manifest;
          gradleProperties?: { type: string; key?: string; value?: string }[];
        };
      };
    };
  };
  return config._internal?.modResults?.android ?? {};
}

/** The source folders of the Android libraries autolinking links, by package name. */
async function linkedLibraries(root: string): Promise<Map<string, string>> {
  const autolinking = resolveFrom(
    root,
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
    'expo/package.json',
  );
  const out = new Map<string, string>();
  const [community, expo] = (await Promise.all([
    runJson(root, autolinking, ['react-native-config', '--platform', 'android', '--json']),
    runJson(root, autolinking, ['resolve', '--platform', 'android', '--json']),
  ])) as [
    { dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } } }> },
    { modules?: { packageName: string; projects?: { sourceDir?: string }[] }[] },
  ];
  for (const [name, dep] of Object.entries(community.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) out.set(name, dir);
  }
  for (const module of expo.modules ?? []) {
    for (const project of module.projects ?? []) {
      if (project.sourceDir && !out.has(module.packageName)) {
        out.set(module.packageName, project.sourceDir);
      }
    }
  }
  return out;
}

function entries(manifest: Manifest | undefined): ManifestEntry[] {
  const m = manifest?.manifest;
  return [...(m?.['uses-permission'] ?? []), ...(m?.['uses-permission-sdk-23'] ?? [])];
}

/**
 * The permissions Gradle's merge declares: each one's sources, less those the app's manifest
 * removes (`tools:node="remove"`, what android.blockedPermissions writes). The app's own bound
 * replaces the libraries' (it carries tools:replace); among libraries the widest holds.
 */
export function mergePermissions(
  manifests: readonly { from: string; manifest: Manifest | undefined }[],
): DeclaredPermission[] {
  const removed = new Set<string>();
  const declared = new Map<string, { from: string; max: number | undefined }[]>();
  for (const { from, manifest } of manifests) {
    for (const { $ } of entries(manifest)) {
      const name = $['android:name']?.trim();
      if (!name) continue;
      if ($['tools:node'] === 'remove') {
        if (from === APP) removed.add(name);
        continue;
      }
      const max = $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : undefined;
      declared.set(name, [...(declared.get(name) ?? []), { from, max }]);
    }
  }
  return [...declared]
    .filter(([name]) => !removed.has(name))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, all]) => {
      const own = all.find((d) => d.from === APP);
      const bounds = all.map((d) => d.max);
      const max = own
        ? own.max
        : bounds.includes(undefined)
          ? undefined
          : Math.max(...(bounds as number[]));
      const from = [...new Set(all.map((d) => d.from))];
      return max === undefined ? { name, from } : { name, from, maxSdkVersion: max };
    });
}

/** The target level: a gradle.properties override, else React Native's version catalogue. */
function targetSdk(
  root: string,
  properties: { key?: string; value?: string }[] | undefined,
): AndroidRelease['targetSdk'] {
  const override = properties?.find((p) => p.key === 'android.targetSdkVersion')?.value;
  if (override !== undefined) {
    return { level: Number(override) || undefined, from: 'gradle.properties' };
  }
  const catalogue = path.join(
    path.dirname(resolveFrom(root, 'react-native/package.json')),
    'gradle/libs.versions.toml',
  );
  const text = fs.readFileSync(catalogue, 'utf8');
  const level = /^targetSdk\s*=\s*"(\d+)"/m.exec(text)?.[1];
  return { level: level ? Number(level) : undefined, from: "React Native'in sürüm kataloğu" };
}

/** What the release of the project at `root` declares to Play. */
export async function readAndroidRelease(root: string): Promise<AndroidRelease> {
  const unread: string[] = [];
  const failed = (what: string) => (e: Error) => void unread.push(`${what}: ${e.message}`);
  const [android = {}, libraries = new Map<string, string>()] = await Promise.all([
    introspect(root).catch(failed('uygulamanın yapılandırması (expo config)')),
    linkedLibraries(root).catch(failed('bağlanan kütüphaneler (autolinking)')),
  ]);
  const manifests: { from: string; manifest: Manifest | undefined }[] = [
    { from: APP, manifest: android.manifest },
  ];
  for (const [name, dir] of libraries) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file).catch(
      failed(`${name} kütüphanesinin manifesti`),
    )) as Manifest | undefined;
    manifests.push({ from: name, manifest });
  }
  let target: AndroidRelease['targetSdk'] = { level: undefined, from: '' };
  try {
    target = targetSdk(root, android.gradleProperties);
  } catch (e) {
    failed('hedef API düzeyi')(e as Error);
  }
  return { targetSdk: target, permissions: mergePermissions(manifests), unread };
}
