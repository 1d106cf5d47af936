/*
 * Checks the navigation bar's rules without rendering anything. Tables of inputs drive the pure
 * functions for style, icon code, colours and links, and the last group runs a whole tap. That
 * group records the tap's effects in one list, because their order is part of what is checked, and
 * gives loads to a fake web view controller that can refuse an address.
 */
import { FakeWebViewPlatform } from '../platform/webview/fake';
import type { AnalyticsParams } from '../platform/analytics/types';
import type { Appmenu } from '../veriler/model';
import {
  ERROR_ICON,
  OPAQUE_BLACK,
  barItems,
  chooseStyle,
  destinationOf,
  isLink,
  itemColors,
  onNavBarItemTapped,
  parseIconCode,
  type BarStyle,
} from './navBarLogic';

describe('bar style', () => {
  it.each([
    [1, 'convex'],
    [2, 'pill'],
    [3, 'tab'],
    [4, 'standard'],
  ])('type %d gives the %s bar', (n, style) => {
    expect(chooseStyle(n)).toBe(style);
  });

  // The message must hold the number itself, which keeps a wrong configuration recognisable from
  // the error alone.
  it.each([0, 5, -1, 2 ** 40])('type %d fails with the argument message', (n) => {
    expect(() => chooseStyle(n)).toThrow(`Invalid navigationBarType: ${n}`);
  });
});

describe('icon codes', () => {
  // '0' must give code point 0 and not the error icon: just an undefined code counts as missing,
  // not a falsy result.
  it.each([
    ['e88a', 0xe88a],
    ['E88A', 0xe88a],
    ['0', 0],
    [undefined, ERROR_ICON],
  ])('%s gives code point %d', (code, cp) => {
    expect(parseIconCode(code)).toBe(cp);
  });

  // '110000' is made of valid digits but lies one above 0x10ffff, the highest Unicode code point.
  // The empty string fails too, as the pattern needs at least one digit.
  it.each(['0xe88a', '', ' e88a', '-e88a', 'g00d', '110000'])('"%s" is a format error', (code) => {
    expect(() => parseIconCode(code)).toThrow(/icon_code/);
  });

  it('labels a nameless item "Error" and fails the whole list on one bad code', () => {
    expect(barItems([{ icon_code: 'e88a', menu_link: '/x' }])).toEqual([
      { label: 'Error', codePoint: 0xe88a, link: '/x' },
    ]);
    // The first record is fine, yet no partial list comes back: the throw inside map abandons the
    // items already built.
    expect(() => barItems([{ icon_code: 'e88a' }, { icon_code: '0xe88a' }])).toThrow();
  });
});

describe('item colours', () => {
  // The four colours differ from one another, so an icon and label taken from the wrong field
  // would show up.
  const c = {
    bottomBgColor: 0xff111111,
    bottomSelectBg: 0xff00aa00,
    bottomTextColor: 0xff0000ff,
    bottomIconColor: 0xffff0000,
  };
  it.each<[BarStyle, boolean, number, number]>([
    ['convex', true, c.bottomIconColor, c.bottomTextColor],
    ['convex', false, c.bottomIconColor, c.bottomTextColor],
    ['pill', true, c.bottomSelectBg, c.bottomSelectBg],
    ['pill', false, c.bottomTextColor, c.bottomTextColor],
    ['tab', true, c.bottomSelectBg, c.bottomSelectBg],
    ['tab', false, c.bottomTextColor, c.bottomTextColor],
    ['standard', true, c.bottomSelectBg, c.bottomSelectBg],
    ['standard', false, OPAQUE_BLACK, OPAQUE_BLACK],
  ])('%s, selected %s: icon %d, label %d', (style, selected, icon, label) => {
    expect(itemColors(style, selected, c)).toEqual({ icon, label });
  });
});

describe('links', () => {
  // A space is accepted, so 'a b' counts as a link. The refused texts hold a broken percent escape
  // or, in the last row, a host part with two colons.
  it.each([
    ['https://shop.example/a?b=c#d', true],
    ['/relative/path', true],
    ['page.html', true],
    ['a b', true],
    ['%zz', false],
    ['https://shop.example/%E0%A4%A', false],
    ['http://a:b:c/', false],
  ])('isLink(%j) is %s', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });

  // Text that does not parse is not dropped: it is passed on unchanged as a screen name.
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['https://shop.example/', { kind: 'load', url: 'https://shop.example/' }],
    ['/kategori', { kind: 'load', url: '/kategori' }],
    ['%zz', { kind: 'namedScreen', name: '%zz' }],
  ])('destination of %j', (link, d) => {
    expect(destinationOf(link)).toEqual(d);
  });
});

describe('a tap', () => {
  // Runs one tap and returns what happened, in order, together with the error and the page the
  // controller ended on.
  function tap(menu: Appmenu[], index: number) {
    const controller = new FakeWebViewPlatform().createController();
    const seen: string[] = [];
    const events: AnalyticsParams[] = [];
    let error: unknown;
    try {
      onNavBarItemTapped(menu, index, {
        select: (i) => seen.push(`select ${i}`),
        loadRequest: (url) => {
          // The controller is called before the entry is pushed, so a load it refuses by throwing
          // leaves no "load" line.
          controller.loadRequest(url);
          seen.push(`load ${url}`);
        },
        openNamedScreen: (name) => {
          throw new Error(`no route ${name}`);
        },
        logEvent: (name, params) => {
          seen.push(`log ${name}`);
          events.push(params);
        },
        layout: (i) => seen.push(`layout ${i}`),
      });
    } catch (e) {
      // Kept rather than rethrown, so that a test can check both the error and the effects that
      // ran before and after it.
      error = e;
    }
    return { seen, events, error, page: controller.currentUrl() };
  }

  it.each([
    [
      'absolute link at 0: loads, then logs index 0',
      [{ menu_name: 'Ana Sayfa', menu_link: 'https://shop.example/' }],
      0,
      ['select 0', 'load https://shop.example/', 'log NavigateScreen', 'layout 0'],
      { index: 0, menu_name: 'Ana Sayfa' },
    ],
    [
      'empty link: selects and logs, nothing loads',
      [{ menu_name: 'A' }, { menu_name: 'B', menu_link: '' }],
      1,
      ['select 1', 'log NavigateScreen', 'layout 1'],
      { index: 1, menu_name: 'B' },
    ],
    [
      'no name: logs menu_name without a value',
      [{ menu_link: 'https://shop.example/x' }],
      0,
      ['select 0', 'load https://shop.example/x', 'log NavigateScreen', 'layout 0'],
      { index: 0, menu_name: undefined },
    ],
  ])('%s', (_, menu, index, seen, params) => {
    const r = tap(menu, index);
    expect(r.error).toBeUndefined();
    expect(r.seen).toEqual(seen);
    expect(r.events).toEqual([params]);
  });

  // The two links fail at different places: '/kategori' parses and reaches loadRequest, while
  // '%zz' goes to openNamedScreen. Either throw skips logEvent, and the finally block still calls
  // layout.
  it.each([
    ['a relative link is refused by the web view', '/kategori'],
    ['a link that does not parse finds no named screen', '%zz'],
  ])('%s: selected and laid out, nothing loaded, nothing logged', (_, link) => {
    const r = tap([{ menu_name: 'A', menu_link: link }], 0);
    expect(r.error).toBeInstanceOf(Error);
    expect(r.seen).toEqual(['select 0', 'layout 0']);
    expect(r.page).toBeUndefined();
  });
});
