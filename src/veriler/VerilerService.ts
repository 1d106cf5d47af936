import type { HttpResponse, HttpService } from '../platform/http/types';
import type { LogService } from '../platform/log/types';
import { decodeBody, parseJsonObject } from './body';
import { VerilerMap } from './model';
import { isRedirect, judgeFinalAddress, judgeRedirect, MAX_REDIRECTS } from './redirects';

export interface VerilerServiceDeps {
  http: HttpService;
  log: LogService;
  /** The whole fetch, redirects included, fails after this long. */
  timeoutMs?: number;
}

/** React Native's HTTP stack has no deadline of its own. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** The configuration client: fetches the document anew on every call, keeps nothing. */
export class VerilerService {
  constructor(
    readonly url: string,
    private readonly deps: VerilerServiceDeps,
  ) {}

  /** A document, undefined for a status other than 200, or a rejection. */
  async fetchVeriler(): Promise<VerilerMap | undefined> {
    const res = await this.get();
    if (res.status !== 200) {
      this.deps.log.log(`istek başarısız oldu: ${res.status}`);
      return undefined;
    }
    const text = decodeBody(res.body, res.headers['content-type']);
    const map = VerilerMap.fromJson(parseJsonObject(text));
    this.deps.log.log(`istek başarılı oldu: ${res.status}`);
    return map;
  }

  private async get(): Promise<HttpResponse> {
    const deadline = Date.now() + (this.deps.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    let url = this.url;
    for (let hops = 0; ; hops++) {
      const timeoutMs = deadline - Date.now();
      if (timeoutMs <= 0) throw new Error('the configuration request passed its deadline');
      const res = await this.deps.http.get(url, { timeoutMs, redirect: 'manual' });
      if (res.url !== undefined && res.url !== url) {
        const final = judgeFinalAddress(this.url, res.url);
        if (!final.ok) throw new Error(final.reason);
      }
      if (!isRedirect(res.status)) return res;
      if (hops === MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
      const next = judgeRedirect(this.url, res.url ?? url, res.headers.location);
      if (!next.ok) throw new Error(next.reason);
      url = next.url;
    }
  }
}
