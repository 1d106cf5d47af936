// What the vitrin app gives the operator's site: copy this file into the site's TypeScript
// sources. The calls exist only in the app's web view, and only on the site's own origins (the
// configured address, its www. sibling and its https form); in a browser `window.vitrin` is
// undefined.

export {};

declare global {
  interface VitrinApi {
    /** The page API's version (1); a later one keeps every call of this one. */
    readonly version: number;
    /**
     * Shows `count` on the bottom-bar item whose "menu_link" has this path on the site's
     * origin ("/sepet", or the whole address); 0 clears it, over 99 shows "99+". It stays,
     * whatever page shows, until the site changes it or the app starts again. Resolves true
     * when an item shows it, false when no item has that path; rejects with a TypeError when
     * the count is not a whole number from 0 on.
     */
    setBadge(link: string, count: number): Promise<boolean>;
    /**
     * Asks Play's in-app review card. Play decides whether the card shows and never says
     * whether it did: the promise resolves once Play was asked. It rejects with a DOMException
     * "NotAllowedError" before the user has touched the page, "NotSupportedError" where the
     * store cannot be asked (no Play Store on the device).
     */
    requestReview(): Promise<void>;
  }

  interface Window {
    readonly vitrin?: VitrinApi;
  }

  interface WindowEventMap {
    /** Fired once `window.vitrin` is complete, for a page whose own scripts ran before it came. */
    vitrinready: Event;
  }
}
