import {
  bodyTooLarge,
  deadlineFailure,
  HttpFailure,
  type HttpResponse,
  type HttpService,
} from './types';

function declaredLength(res: Response): number | undefined {
  // Another origin's answer hides its encoding from the page unless it lists it.
  if (res.type !== 'basic' && res.type !== 'default') return undefined;
  const headers = res.headers;
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const length = headers.get('content-length');
  return length !== null && /^\d{1,15}$/.test(length.trim()) ? Number(length) : undefined;
}

/** Reads the body, cancelling the download as soon as it grows past the cap. */
async function readCapped(res: Response, max: number | undefined): Promise<Uint8Array> {
  if (max === undefined || !res.body) return new Uint8Array(await res.arrayBuffer());
  // A body framed by its declared length, not encoded, cannot grow past it: read it whole,
  // without a script turn per chunk. An encoded one may inflate far beyond it.
  const declared = declaredLength(res);
  if (declared !== undefined) {
    if (declared > max) {
      await res.body.cancel().catch(() => {});
      throw bodyTooLarge(max);
    }
    return new Uint8Array(await res.arrayBuffer());
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel().catch(() => {});
      throw bodyTooLarge(max);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.byteLength;
  }
  return body;
}

/** HTTP on a WHATWG fetch: the browser's, or Node's own in tests. */
export function createFetchHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async get(url, { timeoutMs, redirect = 'follow', maxBodyBytes }): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(deadlineFailure(timeoutMs)), timeoutMs);
      try {
        const res = await fetchImpl(url, { signal: controller.signal, redirect });
        if (res.type === 'opaqueredirect') {
          throw new HttpFailure(
            'the server answered with a redirect whose target the browser hides',
          );
        }
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        const body = await readCapped(res, maxBodyBytes);
        return { status: res.status, headers, body, url: res.url || url };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const fetchHttp = createFetchHttp();
