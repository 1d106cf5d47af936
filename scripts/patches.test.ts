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

it('keeps the patch of the web view small: three of its classes', () => {
  expect(patches).toEqual(['react-native-webview+13.16.1.patch']);
  expect(touched(path.join(PATCHES, patches[0]!)).map((f) => path.basename(f))).toEqual([
    'RNCWebChromeClient.java',
    'RNCWebView.java',
    'RNCWebViewManagerImpl.kt',
  ]);
});
