export interface KeyboardService {
  /**
   * Calls back with how far the on-screen keyboard reaches above the system's bottom bar (0 when
   * it is hidden), first with the height now; returns the unsubscribe.
   */
  onHeight(listener: (height: number) => void): () => void;
}
