const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const WEB = /^https?:/i;

/** What the web view makes of an address given to it to load. */
export function addressKind(url: string): 'web' | 'other-scheme' | 'no-scheme' {
  if (WEB.test(url)) return 'web';
  return SCHEME.test(url) ? 'other-scheme' : 'no-scheme';
}

/**
 * The web view loads only absolute http and https addresses: one without a scheme is refused
 * as the system's web view refuses it, and another scheme (javascript:, data:, file:, intent:…)
 * would run or show something in place of the site.
 */
export function assertLoadable(url: string): void {
  switch (addressKind(url)) {
    case 'web':
      return;
    case 'no-scheme':
      throw new Error(`Invalid URL: "${url}" has no scheme`);
    case 'other-scheme':
      throw new Error(`Yalnızca http ve https adresleri yüklenir: ${url}`);
  }
}

/**
 * The address our patch of the library's Android view sends its own full-screen changes under
 * ("on" or "off", from the web view's onShowCustomView and onHideCustomView), on the message
 * channel: no page has it, as a page's messages carry its origin or address.
 */
export const FULL_SCREEN_REPORT = 'vitrin-fullscreen:';
