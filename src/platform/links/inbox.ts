import type { IncomingLinks } from './types';

/**
 * Holds the latest link until a screen listens: a link may arrive while the splash or the
 * error screen is shown, or while the closed app waits in the background.
 */
export class LinkInbox implements IncomingLinks {
  private pending: string | undefined;
  private received = false;
  private listener: ((url: string) => void) | undefined;

  constructor(initial: Promise<string | null | undefined>) {
    initial.then(
      (url) => {
        // A link that arrived meanwhile is newer than the one that opened the app.
        if (url && !this.received) this.receive(url);
      },
      () => {},
    );
  }

  receive(url: string): void {
    this.received = true;
    if (this.listener) this.listener(url);
    else this.pending = url;
  }

  listen(listener: (url: string) => void): () => void {
    this.listener = listener;
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) listener(pending);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
