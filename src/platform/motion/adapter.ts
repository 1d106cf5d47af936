import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

// Android answers from its animator duration scale, the browser from
// prefers-reduced-motion. The first answer is asynchronous: until it comes, motion is on.
let reduced = false;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => void (reduced = on),
    () => {},
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => void (reduced = on));
}

export const motion: MotionPreference = {
  get reduced() {
    watch();
    return reduced;
  },
};
