import {
  bodyTooLarge,
  HttpFailure,
  type HttpResponse,
  type HttpService,
} from '../platform/http/types';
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

/** A real document is a few kilobytes; past this the answer is not one. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** A platform's own failure text may quote the address, and with it the key. */
async function request(http: HttpService, url: string, timeoutMs: number): Promise<HttpResponse> {
  let res: HttpResponse;
  try {
    res = await http.get(url, { timeoutMs, redirect: 'manual', maxBodyBytes: MAX_BODY_BYTES });
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    throw new HttpFailure('the configuration request could not be made or completed');
  }
  if (res.body.byteLength > MAX_BODY_BYTES) throw bodyTooLarge(MAX_BODY_BYTES);
  return res;
}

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
    const map = VerilerMap.adopt(parseJsonObject(text));
    this.deps.log.log(`istek başarılı oldu: ${res.status}`);
    return map;
  }

  private async get(): Promise<HttpResponse> {
    const deadline = Date.now() + (this.deps.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    let url = this.url;
    for (let hops = 0; ; hops++) {
      const timeoutMs = deadline - Date.now();
      if (timeoutMs <= 0) throw new Error('the configuration request passed its deadline');
      const res = await request(this.deps.http, url, timeoutMs);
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
