/*
 * Checks a masker of one key on addresses and on plain text: the key gives way to "…" where an
 * address carries it, in either letter case or behind percent-encoding, and the same characters
 * elsewhere stay.
 */
import { masker } from './mask';

describe('masking the access key', () => {
  // [key, text, as shown]
  it.each([
    ['a', 'Özet: yalnız bir ayar ?api-key=a', 'Özet: yalnız bir ayar ?api-key=…'],
    ['A', '"bottom_m_show": "a" bir bayrak değil', '"bottom_m_show": "a" bir bayrak değil'],
    [
      '1',
      'appsettings[1].site_link "http://x/?page=10&api-key=1#x"',
      'appsettings[1].site_link "http://x/?page=10&api-key=…#x"',
    ],
    ['7', '/giris?next=%2Fapi.php%3Fapi-key%3D7 ile', '/giris?next=%2Fapi.php%3Fapi-key%3D… ile'],
    ['k3y', 'http://x/anahtar/K3Y/api.php ve /k3yler/', 'http://x/anahtar/…/api.php ve /k3yler/'],
    ['k3y', 'http://x/%252Fk3y%2526', 'http://x/%252F…%2526'],
    ['uzun-anahtar', 'http://x/api.php#uzun-anahtar', 'http://x/api.php#…'],
  ])('the key %j in %j', (key, text, shown) => {
    // With key "1", `page=10` stays because the 0 makes a longer value, and `[1]` because "[" is
    // not "=", "/" or "#".
    expect(masker([key])(text)).toBe(shown);
  });
});
