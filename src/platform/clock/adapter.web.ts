import { onPreviewControl } from '../preview/bridge';
import type { Clock } from './types';

let offsetMs = 0;

// The preview moves the app's clock (to the next day, say) without touching the machine's.
onPreviewControl('setClockOffset', (ms: number) => {
  offsetMs = Number.isFinite(ms) ? ms : 0;
});

export const systemClock: Clock = { now: () => new Date(Date.now() + offsetMs) };
