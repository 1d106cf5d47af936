/*
 * Checks how a link finds its menu item, and how a count is accepted, drawn and read aloud. The
 * matching tests run once for each URL class, set by useUrlClass because badgeItem takes no class
 * as an argument.
 */
import { URL_CLASSES, useUrlClass } from '../common/testing/urlClasses';
import type { Appmenu } from '../veriler/model';
import { badgeCount, badgeItem, badgeLabel, badgeText } from './badgeLogic';

const SITE = 'https://magaza.example/';
/**
 * The cart's link has the www host and a trailing slash, yet "/sepet" must find it at 2; the last
 * item has the same path on another origin and must never match.
 */
const MENU: Appmenu[] = [
  { menu_name: 'Ana Sayfa', menu_link: 'https://magaza.example/' },
  { menu_name: 'Kategoriler', menu_link: 'https://magaza.example/kategoriler?tumu=1' },
  { menu_name: 'Sepetim', menu_link: 'https://www.magaza.example/sepet/' },
  { menu_name: 'Boş', menu_link: '' },
  { menu_name: 'Başka', menu_link: 'https://baska.example/sepet' },
];

describe.each(URL_CLASSES)('which item a badge goes to, under %s', (_, cls) => {
  useUrlClass(cls);
  // Both sides are cut to a bare path: "/sepet/?adet=1" becomes "/sepet". The site's own "/"
  // stays, since the slash is dropped only after another character.
  it.each<[string, string, number | undefined]>([
    ['a path', '/sepet', 2],
    ['the path with a slash, and a query', '/sepet/?adet=1', 2],
    ['the whole address on the site', 'https://magaza.example/sepet', 2],
    ['a path whose item has a query', '/kategoriler', 1],
    ['the site itself', '/', 0],
    ['a path no item has', '/hesabim', undefined],
    ['another origin with the same path', 'https://baska.example/sepet', undefined],
    ['the http form of an https site', 'http://magaza.example/sepet', undefined],
    ['no address at all', 'http://', undefined],
  ])('%s', (_, link, index) => {
    expect(badgeItem(link, MENU, SITE)).toBe(index);
  });

  it('goes nowhere before the site is known', () => {
    expect(badgeItem('/sepet', MENU, undefined)).toBeUndefined();
  });
});

describe('a badge', () => {
  // Text is refused even when it reads as a number; the page's script has already converted it.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [0, 0],
    [-1, undefined],
    [1.5, undefined],
    ['3', undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
  ])('counts %p as %p', (input, count) => {
    expect(badgeCount(input)).toBe(count);
  });

  // 99 is the last count shown as it is. A dot has no text, so only the label tells a screen
  // reader about it.
  it.each<[number | 'dot', string, string]>([
    [3, '3', 'Sepetim, 3 ürün'],
    [99, '99', 'Sepetim, 99 ürün'],
    [100, '99+', "Sepetim, 99'dan fazla ürün"],
    ['dot', '', 'Sepetim, yeni'],
  ])('%p shows %p and reads %p', (badge, text, label) => {
    expect(badgeText(badge)).toBe(text);
    expect(badgeLabel('Sepetim', badge)).toBe(label);
  });
});
