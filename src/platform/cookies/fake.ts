import type { CookieService } from './types';

/** A cookie jar: clearing answers whether it held anything, then empties it. */
export class FakeCookies implements CookieService {
  cookies = new Map<string, string>();
  clears = 0;
  flushes = 0;
  failure: Error | undefined;

  async clearAll(): Promise<boolean> {
    this.clears++;
    if (this.failure) throw this.failure;
    const had = this.cookies.size > 0;
    this.cookies.clear();
    return had;
  }

  async flush(): Promise<void> {
    this.flushes++;
    if (this.failure) throw this.failure;
  }
}
