export interface CookieService {
  /** Removes the web view's cookies; true when there were any. */
  clearAll(): Promise<boolean>;
  /** Writes the web view's cookies to disk now rather than at the web view's next chance. */
  flush(): Promise<void>;
}
