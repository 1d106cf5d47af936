/*
 * Stands in for the app lifecycle in tests, counting exits and pairing each subscription with a
 * method that fires it.
 */
import type { AppLifecycle } from './types';

/** Listeners of one system event, and the test's way of sending it. */
function event() {
  const listeners = new Set<() => void>();
  return {
    listen: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    send: () => {
      // Iterates over a copy, so listeners added or removed during a send do not change that
      // round.
      for (const l of [...listeners]) l();
    },
  };
}

export class FakeApp implements AppLifecycle {
  exits = 0;
  /**
   * These come before the fields that read them, as initialisers run in order.
   */
  private back = event();
  private foreground = event();
  private background = event();
  exit = () => {
    this.exits++;
  };
  onBackPress = this.back.listen;
  pressBack = this.back.send;
  onForeground = this.foreground.listen;
  comeToForeground = this.foreground.send;
  onBackground = this.background.listen;
  goToBackground = this.background.send;
}
