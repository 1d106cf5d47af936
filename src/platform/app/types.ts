export interface AppLifecycle {
  /** The system request that closes the app. */
  exit(): void;
  /** Called with each press of the system back key. */
  onBackPress(listener: () => void): () => void;
  /** Called each time the app returns to the foreground from the background. */
  onForeground(listener: () => void): () => void;
  /** Called each time the app goes to the background. */
  onBackground(listener: () => void): () => void;
}
