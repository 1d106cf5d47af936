import { onPreviewControl } from '../preview/bridge';
import type { Clock } from './types';

// The preview may move the app's clock (to try the once-a-day announcement).
let offsetMs = 0;
onPreviewControl('setClockOffset', (ms: number) => {
  if (Number.isFinite(ms)) offsetMs = ms;
});

export const clock: Clock = { now: () => new Date(Date.now() + offsetMs) };
