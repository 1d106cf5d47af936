/*
 * Lets the site's pages put counts on the bottom bar's items. The script built here runs in the
 * page, checks the arguments and posts a message; Badges.receive checks them again, finds the menu
 * item through badgeItem, hands the whole new row to showBadges and replies. That reply settles
 * the page's promise through the receiver. The row of badges is the only state that changes, and
 * it is kept by menu position.
 */
import type { FeatureContext, PageFeature, PageRequest } from '../page_features/feature';
import { literal } from '../page_features/pageScript';
import type { LogService } from '../platform/log/types';
import type { Appmenu } from '../veriler/model';
import { type Badge, badgeCount, badgeItem } from './badgeLogic';

export const BADGE_TYPE = 'vitrin-badge';
const RECEIVER = '__vitrinBadge';
const MAX_LINK_LENGTH = 2048;

/**
 * ES5 source: window.vitrin.setBadge(link, count), which resolves true when an item shows
 * it; with `appBadgeLink`, the web's own navigator.setAppBadge and clearAppBadge (a site
 * written for installed web apps) count on that item. Counts are checked as the web's
 * badging checks them.
 */
export function badgeScript(appBadgeLink: string): string {
  // The first line stops a second run in the same page from defining everything again. whole()
  // converts before it checks, so the text "3" counts as 3, while 1.5 gives -1 and rejects. A
  // count above the safe integers passes here but is refused by badgeCount, so that promise
  // resolves false.
  return `
  if (window.${RECEIVER}) return;
  var ask = answers('${RECEIVER}');
  function whole(count) {
    var n = Number(count);
    return isFinite(n) && n >= 0 && Math.floor(n) === n ? n : -1;
  }
  expose('setBadge', function setBadge(link, count) {
    return new Promise(function (resolve, reject) {
      var n = whole(count);
      if (typeof link !== 'string') return reject(new TypeError('setBadge: the link is a text, such as "/sepet".'));
      if (n < 0) return reject(new TypeError('setBadge: the count is a whole number from 0 on.'));
      ask({ type: '${BADGE_TYPE}', link: link, count: n }, function (shown) {
        resolve(shown === true);
      });
    });
  });
${appBadgeLink ? appBadgeScript(appBadgeLink) : ''}`;
}

/**
 * This text uses ask and whole, so it must stay inside badgeScript's source, after both are
 * defined. No argument sends "dot", 3.7 is cut to 3, and a value that is not a number rejects. The
 * promise resolves without saying whether an item showed the badge.
 */
function appBadgeScript(appBadgeLink: string): string {
  return `
  var appBadgeLink = ${literal(appBadgeLink)};
  function appBadge(count) {
    return new Promise(function (resolve, reject) {
      var n = count === undefined ? 'dot' : whole(Math.trunc(Number(count)));
      if (n === -1) return reject(new TypeError('setAppBadge: the count is a whole number from 0 on.'));
      ask({ type: '${BADGE_TYPE}', link: appBadgeLink, count: n }, function () {
        resolve();
      });
    });
  }
  Object.defineProperty(navigator, 'setAppBadge', { value: appBadge, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clearAppBadge', {
    value: function clearAppBadge() {
      return appBadge(0);
    },
    configurable: true,
    writable: true
  });
`;
}

/**
 * Counts on the bottom bar's items, set by the site's pages. They stay, whatever page shows,
 * until a page changes them or the screen goes.
 */
export class Badges implements PageFeature {
  readonly messageTypes = [BADGE_TYPE];
  readonly receiver = RECEIVER;
  /**
   * Leaves 256 characters beyond the longest link for the message's other fields.
   */
  readonly maxMessageLength = MAX_LINK_LENGTH + 256;
  readonly label = 'Rozet isteği';
  readonly script: string;
  private badges: (Badge | undefined)[] = [];
  private readonly log: LogService;
  /**
   * Kept as functions and called on each request, so a site address or menu that arrives later is
   * still seen.
   */
  private readonly siteUrl: () => string | undefined;
  private readonly menuList: () => readonly Appmenu[];
  private readonly showBadges: FeatureContext['showBadges'];

  constructor(context: FeatureContext, appBadgeLink: string) {
    this.log = context.services.log;
    this.siteUrl = context.siteUrl;
    this.menuList = context.menuList;
    this.showBadges = context.showBadges;
    this.script = badgeScript(appBadgeLink);
  }

  receive(message: Record<string, unknown>, page: PageRequest): void {
    const { link } = message;
    const count = message.count === 'dot' ? 'dot' : badgeCount(message.count);
    const menu = this.menuList();
    // The length is checked before badgeItem, so an overlong link is never parsed as an address.
    const index =
      typeof link === 'string' && link.length <= MAX_LINK_LENGTH && count !== undefined
        ? badgeItem(link, menu, this.siteUrl())
        : undefined;
    if (index === undefined || count === undefined) {
      this.log.log(`Rozet gösterilmedi: ${String(link).slice(0, 200)}`);
      return page.reply(false);
    }
    const next = [...this.badges];
    // Gives each menu item a slot and never shortens the row: with two items, the first badge
    // turns an empty row into one of length 2.
    next.length = Math.max(next.length, menu.length);
    // A new array is filled and the old one left as it was, so a row already handed to showBadges
    // does not change under the screen.
    next[index] = count === 0 ? undefined : count;
    this.badges = next;
    this.showBadges(next);
    page.reply(true);
  }
}
