import type { ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  /** When set, the next writes reject with it. */
  failure: Error | undefined;

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }

  get current(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}
