export interface AppLifecycle {
  /** The system request that closes the app. */
  exit(): void;
  /** Called with each press of the system back key. */
  onBackPress(listener: () => void): () => void;
}
