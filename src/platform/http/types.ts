export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpRequestOptions {
  /** The request fails once this many milliseconds have passed without a complete answer. */
  timeoutMs: number;
}

export interface HttpService {
  /** GET without extra headers; rejects on transport failure or deadline. */
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}
