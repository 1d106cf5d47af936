/*
 * Shows nothing until `main` hands over the shell's start, then renders the shell with it. `open`
 * stores the start and calls the listeners; `useSyncExternalStore` then reads `current` again and
 * renders `App` anew.
 */
import { useSyncExternalStore } from 'react';

import type { Services } from './platform/services';
import { screenRegistry } from './screenRegistry';
import { Shell } from './shell/Shell';
import type { ShellStart } from './startup/main';

/** Holds the shell's start until `main` hands it over; nothing shows before. */
export class StartGate {
  private start: ShellStart | undefined;
  private listeners = new Set<() => void>();

  readonly open = (start: ShellStart): void => {
    // Set before the listeners run, because they read `current` back.
    this.start = start;
    for (const l of [...this.listeners]) l();
  };

  /**
   * An arrow field, so `App` can pass it unbound.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get current(): ShellStart | undefined {
    return this.start;
  }
}

export function App({ services, gate }: { services: Services; gate: StartGate }) {
  const start = useSyncExternalStore(gate.subscribe, () => gate.current);
  if (!start) return null;
  return (
    <Shell
      services={services}
      observers={start.observers}
      firstRoute={start.firstRoute}
      screens={screenRegistry}
    />
  );
}
