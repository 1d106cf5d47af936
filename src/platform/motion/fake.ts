import type { MotionPreference } from './types';

/** Like a test device, animations are off unless a test turns them on. */
export class FakeMotion implements MotionPreference {
  reduced = true;
}
