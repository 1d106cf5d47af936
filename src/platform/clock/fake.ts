import type { Clock } from './types';

/** A clock that stands still until the test moves it. */
export class FakeClock implements Clock {
  constructor(private ms = Date.UTC(2026, 0, 15, 12)) {}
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
