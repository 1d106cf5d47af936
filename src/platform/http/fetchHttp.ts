import type { HttpResponse, HttpService } from './types';

/** HTTP on a WHATWG fetch: the browser's, or Node's own in tests. */
export function createFetchHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async get(url, { timeoutMs, redirect = 'follow' }): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(new Error(`no complete answer within ${timeoutMs} ms`)),
        timeoutMs,
      );
      try {
        const res = await fetchImpl(url, { signal: controller.signal, redirect });
        if (res.type === 'opaqueredirect') {
          throw new Error('the server answered with a redirect whose target the browser hides');
        }
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        const body = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, headers, body, url: res.url || url };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const fetchHttp = createFetchHttp();
