import { Share } from 'react-native';

import type { ShareService } from './types';

// Android's share intent carries one text: the address goes after the text. React Native
// answers once the sheet is open, so a cancel there is never known.
export const share: ShareService = {
  async share({ title, text, url }) {
    const message = [text, url].filter((part) => part).join('\n') || title || '';
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
