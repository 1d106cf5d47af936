import type { FirebaseCore, FirebaseOptions } from './types';

/** Records each initialisation; a test may hold it open or make it fail. */
export class FakeFirebase implements FirebaseCore {
  readonly calls: (FirebaseOptions | undefined)[] = [];
  /** Awaited by every initialisation before it completes. */
  gate: Promise<void> = Promise.resolve();
  failure: Error | undefined;

  async initializeApp(options?: FirebaseOptions): Promise<void> {
    this.calls.push(options);
    await this.gate;
    if (this.failure) throw this.failure;
  }
}
