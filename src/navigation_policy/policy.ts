import { addressKind } from '../platform/webview/address';
import type { NavigationDecision } from '../platform/webview/types';

/**
 * Addresses handed to other apps, tested in this order as plain, case-sensitive
 * prefixes of the unparsed text. The list only routes outward and grants nothing.
 */
export const ROUTED_PREFIXES: readonly string[] = [
  'https://www.youtube.com/',
  'https://www.m.youtube.com/',
  'https://www.instagram.com/',
  'https://www.facebook.com/',
  'https://www.linkedin.com/',
  'whatsapp://',
  'https://www.telegram.me/',
  'https://t.me/',
  'mailto:',
  'tel:',
  'geo:',
  'https://play.google.com/store/apps/',
  'https://maps.app.goo.gl/',
];

/** The prefix that sends the address to another app, if any. */
export function routedPrefix(url: string): string | undefined {
  return ROUTED_PREFIXES.find((prefix) => url.startsWith(prefix));
}

/** Where a navigation comes from. */
export type NavigationEntry =
  /** The page follows a link, a form or a script's change of address. */
  | 'link'
  /** The page opens a new window (a link's target, `window.open`). */
  | 'window'
  /** The web view failed to load an address itself (another app's scheme, say). */
  | 'failedLoad'
  /** The web view starts a load it was told not to make (its wait for our answer gave up). */
  | 'lateLoad'
  /** The app's own load: the site, a bar item, the about page, an incoming link. */
  | 'documentLoad';

export type PageEntry = Exclude<NavigationEntry, 'documentLoad'>;

export type NavigationOutcome =
  /** A page feature took the address; the page stays. */
  | 'feature'
  /** The address went to its app; the page stays. */
  | 'route'
  /** The web view goes on by itself. */
  | 'follow'
  /** The address loads in the web view. */
  | 'load'
  /** Nothing loads; the page stays. */
  | 'refuse'
  /** The failure stands, as the page's error. */
  | 'fail';

// The order, written once. The app's own loads are never offered to the page's rules: an
// http(s) address loads (a routed one too: the operator chose it), a routed scheme goes to
// its app, anything else is refused. A page's navigation is asked of the screen, where a page
// feature takes it first and a routed address goes next; what remains depends on where it
// came from: a link is followed, a new window's http(s) address loads in this web view, a
// failed load's failure stands. An address the screen already routed is not asked again.

/** The app's own load. */
export function documentOutcome(url: string): 'load' | 'route' | 'refuse' {
  switch (addressKind(url)) {
    case 'web':
      return 'load';
    case 'other-scheme':
      return routedPrefix(url) === undefined ? 'refuse' : 'route';
    case 'no-scheme':
      return 'refuse';
  }
}

/** The screen's answer to the web view's question about a page's navigation. */
export function screenOutcome(
  url: string,
  featureTakes: (url: string) => boolean,
): 'feature' | 'route' | 'follow' {
  if (featureTakes(url)) return 'feature';
  if (routedPrefix(url) !== undefined) return 'route';
  return 'follow';
}

/**
 * What a web view's entry point does: `taken` when the screen took the address (a page
 * feature or its app) and the page stays. `ask` puts the question to the screen, which
 * answers with `screenOutcome`; `routedBefore` says the screen routed the address already.
 */
export function entryOutcome(
  entry: PageEntry,
  url: string,
  ask: () => NavigationDecision,
  routedBefore = false,
): 'taken' | 'follow' | 'load' | 'refuse' | 'fail' {
  switch (entry) {
    case 'link':
      return ask() === 'prevent' ? 'taken' : 'follow';
    case 'window':
      if (ask() === 'prevent') return 'taken';
      return addressKind(url) === 'web' ? 'load' : 'refuse';
    case 'failedLoad':
      // Only another scheme can be an app's address the web view tried itself.
      if (addressKind(url) !== 'other-scheme') return 'fail';
      return routedBefore || ask() === 'prevent' ? 'taken' : 'fail';
    case 'lateLoad':
      return routedBefore ? 'taken' : 'follow';
  }
}

/** The whole policy for one address and entry point, as the screen and its web view take it. */
export function decideNavigation(
  entry: NavigationEntry,
  url: string,
  facts: { featureTakes?: (url: string) => boolean; routedBefore?: boolean } = {},
): NavigationOutcome {
  if (entry === 'documentLoad') return documentOutcome(url);
  let answer: ReturnType<typeof screenOutcome> | undefined;
  const outcome = entryOutcome(
    entry,
    url,
    () => {
      answer = screenOutcome(url, facts.featureTakes ?? (() => false));
      return answer === 'follow' ? 'navigate' : 'prevent';
    },
    facts.routedBefore,
  );
  return outcome === 'taken' ? (answer ?? 'route') : outcome;
}
