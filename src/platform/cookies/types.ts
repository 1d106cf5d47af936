export interface CookieService {
  /** Removes the web view's cookies; true when there were any. */
  clearAll(): Promise<boolean>;
}
