/*
 * Drives Badges through the feature bridge as a page would: each test sends a message from a page
 * address, then reads the badge row handed to the screen, the scripts run in the page as replies,
 * and the log. The menu has two items, so a row has two slots, the home page at 0 and the cart at
 * 1.
 */
import { receiverCall } from '../page_features/pageScript';
import { featureBridge } from '../page_features/testing/bridge';
import type { FakeWebViewController } from '../platform/webview/fake';
import type { Appmenu } from '../veriler/model';
import { BADGE_TYPE, Badges } from './Badges';

const SITE = 'https://magaza.example/';
const PAGE = 'https://magaza.example/urun/1';
const MENU: Appmenu[] = [
  { menu_name: 'Ana Sayfa', menu_link: 'https://magaza.example/' },
  { menu_name: 'Sepetim', menu_link: 'https://magaza.example/sepet' },
];

function setup(appBadgeLink = '') {
  const b = featureBridge((c) => new Badges(c, appBadgeLink), {
    site: () => SITE,
    menuList: () => MENU,
  });
  const set = (id: string, link: unknown, count: unknown, sender = PAGE) =>
    b.send({ type: BADGE_TYPE, id, link, count }, sender);
  const replies = () => (b.controller as FakeWebViewController).scripts;
  return { ...b, set, replies };
}

/**
 * The origin has no trailing slash, unlike SITE, as the reply is addressed to an origin and not to
 * a page.
 */
const reply = (id: string, shown: boolean) =>
  receiverCall('__vitrinBadge', 'https://magaza.example', id, shown);

describe('badges set by the site', () => {
  // Clearing is answered true as well: 0 is a valid count, stored as an empty slot.
  it('shows a count on the matching item, keeps the others, and clears it with 0', () => {
    const s = setup();
    s.set('a1', '/sepet', 3);
    s.set('a2', '/', 120);
    expect(s.badges[0]).toEqual([120, 3]);
    s.bridge.pageChanged(); // another page: the counts stay
    s.set('a3', '/sepet', 0);
    expect(s.badges[0]).toEqual([120, undefined]);
    expect(s.replies()).toEqual([reply('a1', true), reply('a2', true), reply('a3', true)]);
  });

  // Each row fails a different check in receive, yet the page still gets its answer, so its
  // promise does not stay pending.
  it.each([
    ['a path no item has', '/hesabim', 1],
    ['a count that is not whole', '/sepet', 1.5],
    ['no link', 42, 1],
  ])('answers false to %s and shows nothing', (_, link, count) => {
    const s = setup();
    s.set('b1', link, count);
    expect(s.badges).toEqual([]);
    expect(s.replies()).toEqual([reply('b1', false)]);
  });

  // Badges.receive has no origin check of its own; the request is turned away before it, and the
  // log line opens with the feature's label.
  it("takes nothing from another origin's page, which never had the script", () => {
    const s = setup();
    s.set('c1', '/sepet', 3, 'https://baska.example/');
    expect(s.badges).toEqual([]);
    expect(s.services.log.lines).toEqual(['Rozet isteği reddedildi: https://baska.example/']);
  });

  it("gives the web's setAppBadge only with an item to count on", () => {
    expect(setup().script()).not.toContain('setAppBadge');
    expect(setup('/sepet').script()).toContain('"/sepet"');
    // The dot lands in slot 1, the cart's, and slot 0 stays empty.
    const s = setup('/sepet');
    s.set('d1', '/sepet', 'dot');
    expect(s.badges[0]).toEqual([undefined, 'dot']);
  });
});
