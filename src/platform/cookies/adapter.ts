import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieService } from './types';

// On Android the web view shares the process-wide cookie store, and clearAll
// answers whether it removed anything.
export const cookies: CookieService = {
  clearAll: () => CookieManager.clearAll(),
  flush: () => CookieManager.flush(),
};
