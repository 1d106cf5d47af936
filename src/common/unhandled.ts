import type { LogService } from '../platform/log/types';

/** Where an operation's uncaught failure ends: the error log, nothing more. */
export function logUnhandled(log: LogService, error: unknown): void {
  log.log(`Unhandled Exception: ${String(error)}`);
}
