export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
  /**
   * The address that gave this answer. It differs from the requested one only when
   * the platform followed redirects on its own.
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
  /** The request is aborted and fails once the decoded body grows past this many bytes. */
  maxBodyBytes?: number;
}

export interface HttpService {
  /** GET without extra headers; rejects with an `HttpFailure` on transport failure or deadline. */
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}

/**
 * A failure of ours, whose text never holds the address. Anything else a platform
 * throws may quote the address (and with it the access key).
 */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
}

export const deadlineFailure = (timeoutMs: number) =>
  new HttpFailure(`no complete answer within ${timeoutMs} ms`);

export class BodyTooLarge extends HttpFailure {
  constructor(readonly maxBodyBytes: number) {
    super(`the answer is larger than ${maxBodyBytes} bytes`);
  }
}

export const bodyTooLarge = (maxBodyBytes: number) => new BodyTooLarge(maxBodyBytes);
