import { emitPreviewEvent } from '../preview/bridge';
import type { UrlLauncher } from './types';

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

// The preview has no other apps: a launch is written to its event log instead.
export const launcherAdapter: UrlLauncher = {
  canOpen: async (url) => ABSOLUTE.test(url),
  async open(url) {
    if (!ABSOLUTE.test(url)) throw new Error(`No application can open ${url}`);
    emitPreviewEvent('launch', url);
  },
};
