/*
 * Copies text through expo-clipboard, dropping the result and passing failures on.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboardAdapter: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
