import {
  bodyTooLarge,
  deadlineFailure,
  HttpFailure,
  type HttpResponse,
  type HttpService,
} from './types';

// React Native's XMLHttpRequest, for the byte body and a hard deadline. The app's
// MainApplication gives its OkHttp client followRedirects(false), so a 3xx arrives
// here as it is; where it does not, OkHttp has followed on its own and responseURL
// tells where it ended, for the caller to judge.

function parseHeaders(raw: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

const HEADERS_RECEIVED = 2;

export const http: HttpService = {
  get(url, { timeoutMs, maxBodyBytes }) {
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let settled = false;
      const finish = (f: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        f();
      };
      const fail = (failure: HttpFailure, abort = false) => {
        finish(() => reject(failure));
        if (abort) xhr.abort();
      };
      const tooLarge = (size: number) => maxBodyBytes !== undefined && size > maxBodyBytes;
      const timer = setTimeout(() => fail(deadlineFailure(timeoutMs), true), timeoutMs);
      xhr.open('GET', url);
      xhr.responseType = 'arraybuffer';
      // The platform keeps the whole body in memory: stop as soon as it is over the cap.
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== HEADERS_RECEIVED) return;
        const length = Number(xhr.getResponseHeader('content-length') ?? NaN);
        if (tooLarge(length)) fail(bodyTooLarge(maxBodyBytes!), true);
      };
      xhr.onprogress = (e) => {
        if (tooLarge(e.loaded)) fail(bodyTooLarge(maxBodyBytes!), true);
      };
      xhr.onload = () => {
        const body = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
        if (tooLarge(body.byteLength)) return fail(bodyTooLarge(maxBodyBytes!));
        finish(() =>
          resolve({
            status: xhr.status,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body,
            url: xhr.responseURL || url,
          }),
        );
      };
      xhr.onerror = () => fail(new HttpFailure('the request could not be completed'));
      xhr.onabort = () => fail(new HttpFailure('the request was aborted'));
      xhr.ontimeout = () => fail(deadlineFailure(timeoutMs));
      xhr.send();
    });
  },
};
