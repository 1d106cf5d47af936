import type { KeyboardService } from './types';

/** A keyboard a test shows and hides. */
export class FakeKeyboard implements KeyboardService {
  private height = 0;
  private readonly listeners = new Set<(height: number) => void>();

  onHeight(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    listener(this.height);
    return () => void this.listeners.delete(listener);
  }

  /** Shows the keyboard at this height above the system's bar; 0 hides it. */
  show(height: number): void {
    this.height = height;
    for (const l of [...this.listeners]) l(height);
  }
}
