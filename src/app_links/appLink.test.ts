/*
 * Checks which links appLinkAddress accepts and which host lists the build parser accepts, under
 * both Node's URL class and the phone's. The first block passes the class in as an argument, so
 * each row runs twice. The second gives parseAppLinkHosts both classes at once, then checks that
 * listedAppLinkHosts turns its error into an empty list.
 */
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { parseAppLinkHosts } from '../../build-config/appLinks';
import { appLinkAddress, listedAppLinkHosts } from './appLink';

const HOSTS = ['magaza.example.com', 'www.magaza.example.com', '127.0.0.1'];

describe.each([
  ['Node', URL],
  ['the phone', PhoneURL as unknown as typeof URL],
])('the incoming link under %s URL class', (_name, Url) => {
  // The intent row fails although it names a listed host: its origin is not the https origin built
  // from that host. In the credentials row the listed name is only a user name, and the host is
  // evil.net.
  it.each<[string, string | undefined, string | undefined]>([
    ['a listed https host', 'https://magaza.example.com/', 'https://magaza.example.com/'],
    [
      'a listed host with a path and query kept',
      'https://www.magaza.example.com/urun/kupa?renk=mavi&adet=2#yorumlar',
      'https://www.magaza.example.com/urun/kupa?renk=mavi&adet=2#yorumlar',
    ],
    ['upper-case host', 'https://MAGAZA.example.com/sepet', 'https://magaza.example.com/sepet'],
    ['an http address', 'http://magaza.example.com/urun/kupa', undefined],
    ['another host', 'https://baska.example.com/', undefined],
    ['a listed name inside another host', 'https://magaza.example.com.evil.net/', undefined],
    ['a subdomain not listed', 'https://kampanya.magaza.example.com/', undefined],
    ['credentials before another host', 'https://magaza.example.com@evil.net/', undefined],
    ['another scheme', 'intent://magaza.example.com/#Intent;scheme=https;end', undefined],
    ['javascript', 'javascript:alert(1)//magaza.example.com', undefined],
    ['not an address', 'magaza.example.com/urun', undefined],
    ['no link', undefined, undefined],
    ['an empty link', '', undefined],
    [
      'http on a listed loopback host',
      'http://127.0.0.1:8787/site/?a=1',
      'http://127.0.0.1:8787/site/?a=1',
    ],
    ['https on a loopback host', 'https://127.0.0.1/site/', undefined],
  ])('%s', (_case, incoming, expected) => {
    expect(appLinkAddress(incoming, HOSTS, Url)).toBe(expected);
  });

  it('falls back for every link when no host is listed', () => {
    expect(appLinkAddress('https://magaza.example.com/', [], Url)).toBeUndefined();
  });
});

describe('VITRIN_APP_LINK_HOSTS', () => {
  const BOTH = [URL, PhoneURL as unknown as typeof URL];

  // Blank entries vanish, and a repeat counts once after trimming and lower-casing: the three
  // entries of the fourth row give two hosts.
  it.each<[string, string[]]>([
    ['', []],
    [' , ', []],
    ['magaza.example.com', ['magaza.example.com']],
    [
      ' Magaza.Example.com , www.magaza.example.com,magaza.example.com',
      ['magaza.example.com', 'www.magaza.example.com'],
    ],
    ['xn--maaza-m2a.example.com', ['xn--maaza-m2a.example.com']],
  ])('%j lists %j', (text, hosts) => {
    expect(parseAppLinkHosts(text, BOTH)).toEqual(hosts);
  });

  it.each([
    'https://magaza.example.com',
    'magaza.example.com/urun',
    'magaza.example.com:443',
    '*.magaza.example.com',
    'mağaza.example.com',
    'magaza..example.com',
    '-magaza.example.com',
    // Read as another host, or refused, by a URL class: no link can match them.
    '2130706433',
    '0x7f.1',
    '1',
    '999.999.999.999',
    'magaza.example.123',
    'xn--zz.example.com',
  ])('refuses %j, naming it', (bad) => {
    // A good host goes first, so the throw shows that one bad entry refuses the whole list.
    expect(() => parseAppLinkHosts(`ok.example.com,${bad}`, BOTH)).toThrow(
      `"${bad}" is not a host name`,
    );
    expect(listedAppLinkHosts(bad)).toEqual([]);
  });
});
