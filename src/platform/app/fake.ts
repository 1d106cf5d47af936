import type { AppLifecycle } from './types';

export class FakeApp implements AppLifecycle {
  exits = 0;
  private listeners = new Set<() => void>();
  exit = () => {
    this.exits++;
  };
  onBackPress = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  pressBack(): void {
    for (const l of [...this.listeners]) l();
  }
  private foreground = new Set<() => void>();
  onForeground = (l: () => void) => {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  };
  comeToForeground(): void {
    for (const l of [...this.foreground]) l();
  }
  private background = new Set<() => void>();
  onBackground = (l: () => void) => {
    this.background.add(l);
    return () => this.background.delete(l);
  };
  goToBackground(): void {
    for (const l of [...this.background]) l();
  }
}
