/*
 * Checks which import specifiers count as reaching a bundle. Single statements go through the
 * parser first, then whole import graphs are followed from index.ts, once over the project's real
 * sources and once over a small tree written to a temporary directory. The real sources show that
 * each platform gets its own adapter; the temporary tree pins down the exact lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { platformImports, runtimeImports } from './bundles';

describe('the imports that reach a bundle', () => {
  it.each([
    ["import x from 'a';", ['a']],
    ["import { y } from 'b/sub.js';", ['b/sub.js']],
    ["import * as z from 'c';", ['c']],
    ["import 'side-effect';", ['side-effect']],
    ["const w = require('d');", ['d']],
    ["import type { T } from 'types-only';", []],
    ["import { type T, type U } from 'all-types';", []],
    ["import { type T, v } from 'some-types';", ['some-types']],
    ["export { e } from 'reexported';", ['reexported']],
    ["export type { T } from 'reexported-type';", []],
  ])('%s', (source, want) => {
    expect(runtimeImports(source)).toEqual(want);
  });

  it("takes each platform's adapters", () => {
    const android = platformImports('android');
    const web = platformImports('web');
    expect(android).toContain('react-native-webview');
    expect(android).not.toContain('@lottiefiles/dotlottie-react');
    expect(web).toContain('@lottiefiles/dotlottie-react');
    expect(web).not.toContain('react-native-webview');
  });

  it('follows the imports from index.ts only, and leaves our own picks out', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'vitrin-imports-'));
    try {
      // Both variants of `src/b/index` exist and no `src/b.ts` does, so the import of `./b` must
      // resolve through the directory and then by platform.
      const files: Record<string, string> = {
        'index.ts': "import './src/a';\nimport 'react-native';",
        'src/a.ts': "import { b } from './b';\nimport 'lib-a';\nimport 'own-pick/sub.js';",
        'src/b/index.ts': "import 'lib-b';",
        'src/b/index.web.ts': "import 'lib-b-web';",
        'src/tool.ts': "import 'tool-only';",
      };
      for (const [file, text] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        writeFileSync(path.join(root, file), text);
      }
      // `react-native` is dropped as a base package, `own-pick/sub.js` by its package name, and
      // `tool-only` because nothing imports `src/tool.ts`.
      expect(platformImports('android', root, ['own-pick'])).toEqual(['lib-a', 'lib-b']);
      expect(platformImports('web', root, ['own-pick'])).toEqual(['lib-a', 'lib-b-web']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
