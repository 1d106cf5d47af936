/*
 * Lists references the parser accepts, then ones it refuses with the exact reason. The reason
 * depends on the order of the checks, so moving a check in uriReferenceError can change which
 * message a row gets.
 */
import { uriReferenceError } from './uriReference';

describe('URI references', () => {
  it.each([
    'https://shop.example/a?b=c#d',
    'HTTPS://SHOP.example:8443/',
    '/relative/path',
    'page.html',
    '../x',
    './x:y',
    '?q=1',
    '#top',
    '//shop.example/x',
    'a b',
    'ürünler',
    'https://şop.example/ğ',
    'https://u:p@shop.example/',
    'https://shop.example:65535/',
    'https://shop.example:/',
    'https://shop.example/%20%e2%82%ac',
    'https://[::1]/',
    'https://[fe80::1%25eth0]:8080/',
    'https://[::ffff:1.2.3.4]/',
    'https://[v1.x]/',
    'mailto:a@b.c',
    'tel:+90555',
    'file:///etc/hosts',
  ])('%j parses', (text) => {
    expect(uriReferenceError(text)).toBeUndefined();
  });

  it.each([
    ['%zz', 'malformed percent-encoding'],
    ['https://shop.example/%E0%A4%A', 'malformed percent-encoding'],
    ['https://shop.example/?q=%', 'malformed percent-encoding'],
    ['https://shop.example/#%2', 'malformed percent-encoding'],
    ['https://%zz@shop.example/', 'malformed percent-encoding'],
    ['https://a%zz/', 'malformed host'],
    ['http://a:b:c/', 'malformed authority'],
    ['https://shop.example\\@evil.example/', 'malformed authority'],
    ['https://u@p@shop.example/', 'malformed host'],
    ['https://shop.example:65536/', 'malformed port'],
    ['https://a b.example/', 'malformed host'],
    ['https://a<b.example/', 'malformed host'],
    ['https://[1::2::3]/', 'malformed host'],
    ['https://[::ffff:1.2.3.400]/', 'malformed host'],
    ['https://[zz]/', 'malformed host'],
    ['https://[::1/', 'malformed authority'],
    ['1abc:foo', 'malformed scheme'],
    ['a_b:c', 'malformed scheme'],
    ['https:foo', 'no host'],
    ['http:///x', 'no host'],
    [' https://shop.example/', 'leading or trailing control or space'],
    ['https://shop.example/\n', 'leading or trailing control or space'],
  ])('%j is refused: %s', (text, error) => {
    expect(uriReferenceError(text)).toBe(error);
  });
});
