import { Keyboard } from 'react-native';

import type { KeyboardService } from './types';

// Drawn edge to edge, the window no longer shrinks for the keyboard (adjustResize does nothing
// then); React Native's root view still reports it, from the window's IME inset less the
// system bars'.
export const keyboard: KeyboardService = {
  onHeight(listener) {
    listener(Keyboard.metrics()?.height ?? 0);
    const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
