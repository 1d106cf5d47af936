/*
 * Checks how addresses are reduced to origins and how a sender's origin is matched against the
 * configured site. The whole suite runs once per entry of URL_CLASSES, with the global URL swapped
 * for the duration of that describe. Because originOf looks up URL when it is called, the swap
 * reaches it without a parameter.
 */
import { isTrustedSender, originOf, trustedOrigins } from './origin';
import { URL_CLASSES, useUrlClass } from './testing/urlClasses';

describe.each(URL_CLASSES)('origins under %s', (name, cls) => {
  useUrlClass(cls);

  it('runs under that class', () => {
    // Guards the swap itself: the two classes report this host differently, so if the global were
    // not replaced, one of the two runs would fail here.
    expect(new URL('https://alışveriş.com').hostname).toBe(
      name === 'phone URL' ? 'alışveriş.com' : 'xn--alveri-q9a28ae.com',
    );
  });

  it.each([
    ['https://Magaza.Example:443/a', 'https://magaza.example'],
    ['http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787'],
    ['https://user:pw@magaza.example/', 'https://magaza.example'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['https://magaza.example', 'https://magaza.example'],
    ['https://alışveriş.com/sepet', 'https://xn--alveri-q9a28ae.com'],
    ['https://ALIŞVERİŞ.com/', 'https://xn--aliveri-cqbe353b.com'],
    ['https://xn--alveri-q9a28ae.com/', 'https://xn--alveri-q9a28ae.com'],
    ['file:///data/x.html', undefined],
    ['javascript:alert(1)', undefined],
    ['null', undefined],
    ['', undefined],
  ])('origin of %j is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // An http site yields two schemes times two hosts, and its port 8080 is carried over to the
  // https forms. An https site yields just its two hosts.
  it('lists the site, its www. sibling and the https form of an http site', () => {
    expect(trustedOrigins('http://www.magaza.example:8080/a')).toEqual([
      'http://magaza.example:8080',
      'http://www.magaza.example:8080',
      'https://magaza.example:8080',
      'https://www.magaza.example:8080',
    ]);
    expect(trustedOrigins('https://alışveriş.com/')).toEqual([
      'https://xn--alveri-q9a28ae.com',
      'https://www.xn--alveri-q9a28ae.com',
    ]);
    expect(trustedOrigins('data:text/html,x')).toEqual([]);
    expect(trustedOrigins(undefined)).toEqual([]);
  });

  // The http and https rows show the one-way rule: an https sender matches an http site, but not
  // the reverse. Origins are compared whole, so a shared prefix, suffix or parent domain is not
  // enough.
  it.each([
    ['https://magaza.example/a', 'https://magaza.example', true],
    ['https://www.magaza.example/', 'https://magaza.example/', true],
    ['https://magaza.example/', 'https://www.magaza.example', true],
    ['https://magaza.example/', 'http://magaza.example', true],
    ['https://xn--alveri-q9a28ae.com/urun', 'https://alışveriş.com', true],
    ['http://magaza.example/', 'https://magaza.example', false],
    ['https://evil.example/a', 'https://magaza.example', false],
    ['https://evilmagaza.example/', 'https://magaza.example', false],
    ['https://magaza.example.evil.net/', 'https://magaza.example', false],
    ['https://hesap.magaza.example/', 'https://magaza.example', false],
    ['https://magaza.example:8443/', 'https://magaza.example', false],
    ['https://magaza.example/a', undefined, false],
  ])('a sender at %s for the site %s is trusted: %s', (sender, site, trusted) => {
    expect(isTrustedSender(sender, site)).toBe(trusted);
  });
});
