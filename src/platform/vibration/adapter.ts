import { Vibration } from 'react-native';

import type { VibrationService } from './types';

export const vibration: VibrationService = {
  vibrate(pattern) {
    // Android's pattern starts with a pause, the web's with a vibration.
    Vibration.vibrate([0, ...pattern]);
  },
  cancel() {
    Vibration.cancel();
  },
};
