import type { HttpResponse, HttpService } from './types';

// React Native's fetch cannot refuse redirects: OkHttp follows every one of them
// (to any host, even from https to http) before JavaScript sees an answer. What
// JavaScript does get is the final address (responseURL), which the caller judges.
// XMLHttpRequest is used directly for the byte body and a hard deadline.

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

export const http: HttpService = {
  get(url, { timeoutMs }) {
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let settled = false;
      const finish = (f: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        f();
      };
      const timer = setTimeout(() => {
        finish(() => reject(new Error(`no complete answer within ${timeoutMs} ms`)));
        xhr.abort();
      }, timeoutMs);
      xhr.open('GET', url);
      xhr.responseType = 'arraybuffer';
      xhr.onload = () =>
        finish(() =>
          resolve({
            status: xhr.status,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
            url: xhr.responseURL || url,
          }),
        );
      xhr.onerror = () => finish(() => reject(new Error('the request could not be completed')));
      xhr.onabort = () => finish(() => reject(new Error('the request was aborted')));
      xhr.ontimeout = () =>
        finish(() => reject(new Error(`no complete answer within ${timeoutMs} ms`)));
      xhr.send();
    });
  },
};
