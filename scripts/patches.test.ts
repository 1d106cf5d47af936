import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './buildTools';

// Our patches of installed libraries (patches/, applied by patch-package after each install):
// each made for the exact version installed, and in force in node_modules.
const PATCHES = path.join(ROOT, 'patches');
const patches = fs.readdirSync(PATCHES).filter((f) => f.endsWith('.patch'));

function gitApply(cwd: string, patch: string, ...args: string[]) {
  const run = spawnSync('git', ['apply', ...args, patch], { cwd, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

/** The files a patch changes, as the paths it names. */
function touched(patch: string): string[] {
  return [...fs.readFileSync(patch, 'utf8').matchAll(/^\+\+\+ b\/(.+)$/gm)].map((m) => m[1]!);
}

describe.each(patches)('%s', (file) => {
  const patch = path.join(PATCHES, file);
  const [, name, version] = /^(.+)\+(\d+\.\d+\.\d+)\.patch$/.exec(file)!;

  it('is made for the version installed', () => {
    const pkg = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules', name!, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(pkg.version).toBe(version);
  });

  it("is in force in node_modules, and applies to the library's own files", () => {
    // Reversed cleanly, the installed files are the library's own with the patch.
    expect(gitApply(ROOT, patch, '--check', '--reverse')).toEqual({ status: 0, output: '' });
    const pristine = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-patch-'));
    try {
      for (const rel of touched(patch)) {
        fs.mkdirSync(path.dirname(path.join(pristine, rel)), { recursive: true });
        fs.copyFileSync(path.join(ROOT, rel), path.join(pristine, rel));
      }
      expect(gitApply(pristine, patch, '--reverse').status).toBe(0);
      expect(gitApply(pristine, patch, '--check')).toEqual({ status: 0, output: '' });
    } finally {
      fs.rmSync(pristine, { recursive: true, force: true });
    }
  });
});

it('keeps the patch of the web view to its view, its manager and its native props', () => {
  expect(patches).toEqual(['react-native-webview+13.16.1.patch']);
  expect(touched(path.join(PATCHES, patches[0]!)).map((f) => path.basename(f))).toEqual([
    'RNCWebChromeClient.java',
    'RNCWebView.java',
    'RNCWebViewManagerImpl.kt',
    'RNCWebViewWrapper.kt',
    'RNCWebViewManager.java',
    'RNCWebViewNativeComponent.js',
    'RNCWebViewNativeComponent.ts',
  ]);
});

// The Android build generates the native props' Java interface from the library's typed
// props (its codegen, at build time): every setter it declares must be the manager's, or the
// build stops.
it("gives every native prop the build generates a setter in the web view's manager", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const javaInterface = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface');
  const lib = path.join(ROOT, 'node_modules/react-native-webview');
  const schema = new TypeScriptParser().parseFile(
    path.join(lib, 'src/RNCWebViewNativeComponent.ts'),
  );
  const files = javaInterface.generate(
    'RNCWebViewSpec',
    schema,
    'com.reactnativecommunity.webview',
  );
  // A setter as name(type), the parameters' names aside.
  const declared = [
    ...[...files.values()].join('\n').matchAll(/void (set\w+)\(T view, (.+) value\);/g),
  ].map((m) => `${m[1]}(${m[2]})`);
  const manager = fs.readFileSync(
    path.join(lib, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
    'utf8',
  );
  const defined = new Set(
    [...manager.matchAll(/public void (set\w+)\(RNCWebViewWrapper \w+, (.+) \w+\)/g)].map(
      (m) => `${m[1]}(${m[2]})`,
    ),
  );
  expect(declared).toContain('setPullToRefreshColor(int)');
  expect(declared.filter((setter) => !defined.has(setter))).toEqual([]);
  // The view config the app's bundle registers (the library's built one) carries it too.
  expect(fs.readFileSync(path.join(lib, 'lib/RNCWebViewNativeComponent.js'), 'utf8')).toContain(
    'pullToRefreshColor:true',
  );
});

it("has the web view's refresh layout through React Native's own Android library", () => {
  // react-android hands androidx.swiperefreshlayout on to the libraries built against it.
  expect(
    fs.readFileSync(
      path.join(ROOT, 'node_modules/react-native/ReactAndroid/build.gradle.kts'),
      'utf8',
    ),
  ).toMatch(/^\s*api\(libs\.androidx\.swiperefreshlayout\)$/m);
  expect(
    fs.readFileSync(
      path.join(
        ROOT,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt',
      ),
      'utf8',
    ),
  ).toContain('import androidx.swiperefreshlayout.widget.SwipeRefreshLayout');
});
