export interface FrameScheduler {
  /** Runs the callback once, right after the next drawn frame. Returns a cancel function. */
  afterNextFrame(callback: () => void): () => void;
}
