// The preview page's editor, bundled for the browser from its TypeScript once per
// server: no CDN, the same esbuild tsx runs on.
import path from 'node:path';

import { build } from 'esbuild';

const ENTRY = path.join(__dirname, 'page', 'editor', 'main.ts');

/** The icon font the app draws the bar's icons with, for the editor's icon picker. */
export const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

let bundled: Promise<string> | undefined;

export function editorBundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [ENTRY],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    minify: true,
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0]!.text);
  // A failed build is tried again on the next request, not kept.
  bundled.catch(() => (bundled = undefined));
  return bundled;
}
