// Short messages at the bottom of the screen. A message belongs to a route and
// is not shown once that route has left the stack.

export interface Message {
  id: number;
  text: string;
  ownerKey?: string;
}

export class MessageBar {
  private current: Message | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly isRouteAlive: (key: string) => boolean) {}

  get visible(): Message | undefined {
    const m = this.current;
    if (m?.ownerKey !== undefined && !this.isRouteAlive(m.ownerKey)) return undefined;
    return m;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(text: string, options: { ownerKey?: string; durationMs?: number } = {}): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = { id: this.nextId++, text, ownerKey: options.ownerKey };
    this.timer = setTimeout(() => this.hide(), options.durationMs ?? 4000);
    this.changed();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.changed();
  }

  /** Lets the view re-read `visible` when routes change. */
  changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
