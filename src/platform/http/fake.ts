/*
 * Serves requests from memory: get notes the address, then leaves the answer to respond, which a
 * test may replace. The default reads document at each request, so it can be changed between
 * calls.
 */
import type { HttpResponse, HttpService } from './types';

export class FakeHttp implements HttpService {
  readonly requests: string[] = [];
  /** Answers each request; the default serves `document` as UTF-8 JSON. */
  respond: (url: string) => Promise<HttpResponse> = async () => jsonResponse(this.document);
  document: unknown = {};

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}

/**
 * The body is encoded to bytes, the form the real adapters deliver.
 */
export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}
