import { emitPreviewEvent } from '../preview/bridge';
import { isOpenableAddress } from './address';
import type { UrlLauncher } from './types';

// The preview has no other apps: a launch is written to its event log instead.
export const launcher: UrlLauncher = {
  canOpen: async (url) => isOpenableAddress(url),
  async open(url) {
    if (!isOpenableAddress(url)) throw new Error(`No application can open ${url}`);
    emitPreviewEvent('launch', url);
  },
};
