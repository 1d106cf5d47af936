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

  it("takes each platform's adapters and leaves our own picks out", () => {
    const android = platformImports('android');
    const web = platformImports('web');
    expect(android).toContain('react-native-webview');
    expect(android).not.toContain('@lottiefiles/dotlottie-react');
    expect(web).toContain('@lottiefiles/dotlottie-react');
    expect(web).not.toContain('react-native-webview');
    for (const own of ['fast-uri', 'react-native-svg', '@exodus/bytes/utf8.js'])
      expect([...android, ...web]).not.toContain(own);
  });
});
