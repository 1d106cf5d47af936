export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
  /**
   * The address that gave this answer. It differs from the requested one only when
   * the platform followed redirects on its own (Android's HTTP stack always does).
   */
  url?: string;
}

export interface HttpRequestOptions {
  /** The request fails once this many milliseconds have passed without a complete answer. */
  timeoutMs: number;
  /**
   * 'manual': a redirect comes back as the 3xx answer itself, with its location header,
   * for the caller to judge. A platform that cannot stop redirects follows them and
   * reports where it ended in `url`; one that hides the target (a browser) rejects.
   */
  redirect?: 'follow' | 'manual';
}

export interface HttpService {
  /** GET without extra headers; rejects on transport failure or deadline. */
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}
