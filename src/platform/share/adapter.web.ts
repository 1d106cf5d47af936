import { emitPreviewEvent } from '../preview/bridge';
import type { ShareService } from './types';

// The preview has no share sheet: what a phone would share goes to its event log.
export const share: ShareService = {
  async share({ title, text, url }) {
    emitPreviewEvent('share', [title, text, url].filter((part) => part).join(' · '));
    return 'shared';
  },
};
