/*
 * Covers empty and localhost hosts, percent-encoded UTF-8, an upper-case scheme, and addresses
 * that must give no path, such as broken escapes.
 */
import { pathOfFileAddress } from './paths';

describe('pathOfFileAddress', () => {
  it.each([
    ['file:///data/cache/a%20b%C4%B1.jpg', '/data/cache/a bı.jpg'],
    ['file://localhost/x/y.png', '/x/y.png'],
    ['FILE:///x', '/x'],
    ['content://media/external/images/1', undefined],
    ['file://host/x', undefined],
    ['file:///bad%E0%A4%A', undefined],
  ])('%s → %s', (address, path) => {
    expect(pathOfFileAddress(address)).toBe(path);
  });
});
