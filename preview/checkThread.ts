// The editor's check runs on a thread of its own: a large document takes seconds to check,
// and the server goes on answering the app, the site and the preview page meanwhile.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PlacedFinding } from './check';

export interface CheckRequest {
  id: number;
  text: string;
  origin: string;
}

export type CheckReply = { id: number; findings: PlacedFinding[] } | { id: number; error: string };

const WORKER = path.join(__dirname, 'checkThread.worker.ts');

interface Waiting {
  resolve(findings: PlacedFinding[]): void;
  reject(error: Error): void;
}

/** One thread, started at the first check and kept for the next; checks wait their turn there. */
export class CheckThread {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;

  check(text: string, origin: string): Promise<PlacedFinding[]> {
    const worker = this.worker ?? this.start();
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, text, origin } satisfies CheckRequest);
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }

  private start(): Worker {
    // The thread reads our TypeScript through tsx, as the tools do (jest's transform does not
    // reach it); it does not keep the server running.
    const boot =
      `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();` +
      `require(${JSON.stringify(WORKER)});`;
    const worker = new Worker(boot, { eval: true, execArgv: [] });
    worker.unref();
    worker.on('message', (reply: CheckReply) => {
      const waiting = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if ('error' in reply) waiting?.reject(new Error(reply.error));
      else waiting?.resolve(reply.findings);
    });
    const lost = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the check's thread ended (${code})`)));
    this.worker = worker;
    return worker;
  }
}
