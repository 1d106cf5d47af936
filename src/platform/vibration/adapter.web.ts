import { emitPreviewEvent } from '../preview/bridge';
import type { VibrationService } from './types';

// A desktop browser has no motor: the preview's event log shows the pattern a phone would play.
export const vibration: VibrationService = {
  vibrate(pattern) {
    emitPreviewEvent('vibration', `Titreşim: ${pattern.join(', ')} ms`);
  },
  cancel() {
    emitPreviewEvent('vibration', 'Titreşim durduruldu');
  },
};
