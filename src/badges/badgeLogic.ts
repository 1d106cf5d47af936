import { originOf, trustedOrigins } from '../common/origin';
import type { Appmenu } from '../veriler/model';

/** A count on a bottom-bar item, or a dot (the web's badge without a number). */
export type Badge = number | 'dot';

/** More than this shows as "99+". */
export const MAX_SHOWN = 99;

/** The path of an address on the site's origins; undefined for another origin or no address. */
function sitePath(link: string, siteUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link, siteUrl);
  } catch {
    return undefined;
  }
  const origin = originOf(url.href);
  if (!origin || !trustedOrigins(siteUrl).includes(origin)) return undefined;
  // "/sepet" and "/sepet/" are the one page to a shopper.
  return url.pathname.replace(/(.)\/+$/, '$1');
}

/**
 * The position of the bottom-bar item a badge for `link` goes to: the first whose
 * "menu_link" has the same path on the site's origins (query and fragment aside).
 */
export function badgeItem(
  link: string,
  menuList: readonly Appmenu[],
  siteUrl: string | undefined,
): number | undefined {
  if (!siteUrl) return undefined;
  const path = sitePath(link, siteUrl);
  if (path === undefined) return undefined;
  const index = menuList.findIndex(
    (m) =>
      m.menu_link !== undefined && m.menu_link !== '' && sitePath(m.menu_link, siteUrl) === path,
  );
  return index < 0 ? undefined : index;
}

/** A page's count: a whole number from 0 on (0 clears); undefined for anything else. */
export function badgeCount(input: unknown): number | undefined {
  return typeof input === 'number' && Number.isSafeInteger(input) && input >= 0 ? input : undefined;
}

/** What the badge shows. */
export function badgeText(badge: Badge): string {
  if (badge === 'dot') return '';
  return badge > MAX_SHOWN ? `${MAX_SHOWN}+` : String(badge);
}

/** What a screen reader reads for the item: its label with the count. */
export function badgeLabel(label: string, badge: Badge | undefined): string {
  if (badge === undefined) return label;
  if (badge === 'dot') return `${label}, yeni`;
  return badge > MAX_SHOWN ? `${label}, ${MAX_SHOWN}'dan fazla ürün` : `${label}, ${badge} ürün`;
}
