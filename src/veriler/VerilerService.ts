import type { HttpService } from '../platform/http/types';
import type { LogService } from '../platform/log/types';
import type { VerilerMap } from './model';

export interface VerilerServiceDeps {
  http: HttpService;
  log: LogService;
  timeoutMs?: number;
}

/** The configuration client. (Stand-in until the client lands.) */
export class VerilerService {
  constructor(
    readonly url: string,
    private readonly deps: VerilerServiceDeps,
  ) {}

  /** A document, undefined for a status other than 200, or a rejection. */
  async fetchVeriler(): Promise<VerilerMap | undefined> {
    void this.deps;
    throw new Error('VerilerService is not built yet');
  }
}
