export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application; rejects when none handles it. */
  open(url: string): Promise<void>;
}
