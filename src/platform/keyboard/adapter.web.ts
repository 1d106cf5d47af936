import type { KeyboardService } from './types';

// The preview runs in a desktop browser, which has no on-screen keyboard to make room for
// (a phone's browser resizes its own viewport).
export const keyboard: KeyboardService = {
  onHeight(listener) {
    listener(0);
    return () => {};
  },
};
