import type { FrameScheduler } from './types';

// requestAnimationFrame runs before the frame it belongs to is drawn; the second
// one runs once that frame is out.
export const frames: FrameScheduler = {
  afterNextFrame(callback) {
    let inner: number | undefined;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => callback());
    });
    return () => {
      cancelAnimationFrame(outer);
      if (inner !== undefined) cancelAnimationFrame(inner);
    };
  },
};
