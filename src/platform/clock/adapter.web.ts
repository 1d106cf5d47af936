// The preview can move the app's clock (to see a once-a-day popup again).
import { emitPreviewEvent, onPreviewControl } from '../preview/bridge';
import type { Clock } from './types';

let offsetMs = 0;

onPreviewControl('setClockOffset', (ms: number) => {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return;
  offsetMs = ms;
  emitPreviewEvent('app', `Saat ${Math.round(ms / 3_600_000)} saat ileri alındı`);
});

export const clock: Clock = { now: () => new Date(Date.now() + offsetMs) };
