export interface IncomingLinks {
  /**
   * Hands the listener the address that opened the app, or the latest one that reached it
   * since, if no listener took it yet; then each address that arrives while it listens.
   */
  listen(listener: (url: string) => void): () => void;
}
