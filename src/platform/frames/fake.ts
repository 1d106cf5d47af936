/*
 * Collects callbacks until a test calls drawFrame, which runs the waiting ones in the order they
 * were added.
 */
import type { FrameScheduler } from './types';

/** Frames drawn only when the test says so. */
export class FakeFrames implements FrameScheduler {
  private pending: (() => void)[] = [];
  afterNextFrame(callback: () => void): () => void {
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((c) => c !== callback);
    };
  }
  drawFrame(): void {
    const run = this.pending;
    // Emptied before the callbacks run, so one that schedules another waits for the next
    // drawFrame.
    this.pending = [];
    for (const c of run) c();
  }
}
