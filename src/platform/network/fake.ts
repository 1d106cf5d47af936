import type { ConnectivityEvents, ReachabilityService } from './types';

type Answer = boolean | Error;

/** Answers at once with `answer`, or holds each check until the test settles it. */
export class FakeReachability implements ReachabilityService {
  calls = 0;
  answer: Answer | 'hold' = true;
  private held: ((a: Answer) => void)[] = [];

  isReachable(): Promise<boolean> {
    this.calls++;
    const answer = this.answer;
    if (answer === 'hold') {
      return new Promise((resolve, reject) =>
        this.held.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  get pending(): number {
    return this.held.length;
  }

  /** Settles the oldest held check (or the one at `index`). */
  settle(answer: Answer, index = 0): void {
    const [settle] = this.held.splice(index, 1);
    if (!settle) throw new Error('no reachability check is pending');
    settle(answer);
  }
}

export class FakeConnectivity implements ConnectivityEvents {
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** One connectivity change. */
  emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
