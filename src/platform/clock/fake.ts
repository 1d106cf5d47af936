import type { Clock } from './types';

/**
 * A clock that stands still until the test moves it. It starts at noon local time, so
 * that an hour either way stays on the same local date in every zone.
 */
export class FakeClock implements Clock {
  constructor(private ms = new Date(2026, 0, 15, 12).getTime()) {}
  now(): Date {
    return new Date(this.ms);
  }
  set(moment: Date | number): void {
    this.ms = typeof moment === 'number' ? moment : moment.getTime();
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
