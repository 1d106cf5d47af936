/*
 * Keeps vibration calls in order instead of playing them, for tests to compare.
 */
import type { VibrationService } from './types';

export class FakeVibration implements VibrationService {
  /** Each call: a pattern, or "cancel". */
  readonly calls: (readonly number[] | 'cancel')[] = [];

  vibrate(pattern: readonly number[]): void {
    // Copied, so a caller that later changes its array leaves the record alone.
    this.calls.push([...pattern]);
  }

  cancel(): void {
    this.calls.push('cancel');
  }
}
