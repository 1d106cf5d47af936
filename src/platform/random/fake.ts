import type { RandomSource } from './types';

/** Secrets that a test can predict: "s1…", "s2…", each `bytes` bytes of hex long. */
export class FakeRandom implements RandomSource {
  count = 0;
  secret(bytes: number): string {
    this.count += 1;
    return `s${this.count}`.padEnd(bytes * 2, '0');
  }
}
