/*
 * Searches the icon font's real glyph map, so the expected codes are the font's own.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconsOfCode, searchIcons } from './icons';

describe('icons by name', () => {
  // Word order costs little: for "cart shop", cart is the second part (2) and shop only begins the
  // first (1), giving 3 * 100 + 2 parts = 302; the lowest score comes first.
  it.each([
    ['home', 'home', 'e88a'],
    ['shopping cart', 'shopping-cart', 'e8cc'],
    ['Shopping_Cart', 'shopping-cart', 'e8cc'],
    ['cart shop', 'shopping-cart', 'e8cc'],
    ['person', 'person', 'e7fd'],
  ])('"%s" gives %s first, with its code', (query, name, code) => {
    expect(searchIcons(glyphs, query)[0]).toMatchObject({ name, code });
  });

  it('finds nothing for a word in no name, and keeps to the limit', () => {
    expect(searchIcons(glyphs, 'zzqx')).toEqual([]);
    expect(searchIcons(glyphs, 'a', 10)).toHaveLength(10);
  });

  it.each([
    ['e88a', 'home'],
    ['E88A', 'home'],
    ['0xe88a', undefined],
    ['', undefined],
  ])('the code %s is the icon %s', (code, name) => {
    expect(iconsOfCode(glyphs, code).map((i) => i.name)[0]).toBe(name);
  });
});
