/*
 * Records launches instead of performing them: canOpen notes every address it is asked about,
 * while open notes one only when handles accepts it and otherwise rejects.
 */
import type { UrlLauncher } from './types';

export class FakeLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** Which addresses some application handles; none by default. */
  handles: (url: string) => boolean = () => false;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.handles(url);
  }

  async open(url: string): Promise<void> {
    if (!this.handles(url)) throw new Error(`No application can open ${url}`);
    this.opened.push(url);
  }
}
