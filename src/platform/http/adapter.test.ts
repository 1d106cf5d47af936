/*
 * Drives http.get to its outcomes without a network. start makes a request and picks up the
 * FakeXhr the adapter created for it; the test then plays the platform through methods such as
 * headersArrive, progress and complete, which fire the handlers the adapter installed. Each test
 * ends by checking how the promise settled and, where it matters, whether the adapter aborted the
 * request.
 */
import { http } from './adapter';

// The phone's HTTP path against a stand-in for React Native's XMLHttpRequest (the
// platform's side), installed as the global the adapter reaches for.

interface Answer {
  status?: number;
  headers?: string;
  body?: number[];
  responseURL?: string;
}

class FakeXhr {
  static last: FakeXhr | undefined;
  readyState = 0;
  status = 0;
  responseType = '';
  response: ArrayBuffer | null = null;
  responseURL = '';
  opened: [string, string][] = [];
  aborted = false;
  private rawHeaders: string | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    // Each new instance replaces the last one, so it has to be read before another request starts.
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened.push([method, url]);
    this.readyState = 1;
  }
  send() {}
  abort() {
    this.aborted = true;
    this.readyState = 4;
    // Fires synchronously, inside the adapter's own abort call. The adapter must have settled with
    // its real reason by then, or the caller would see "the request was aborted" instead of the
    // size or deadline failure.
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  getResponseHeader(name: string): string | null {
    // The colon is part of the match, so a longer header name with the same beginning is not
    // taken. For 'Content-Length: 11' the slice starts at 15 and trims to '11'.
    const line = (this.rawHeaders ?? '')
      .split('\r\n')
      .find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
    return line === undefined ? null : line.slice(name.length + 1).trim();
  }

  // What the native side does, step by step.
  headersArrive({ status = 200, headers = '', responseURL = '' }: Answer) {
    this.status = status;
    this.rawHeaders = headers;
    this.responseURL = responseURL;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  progress(loaded: number) {
    this.onprogress?.({ loaded });
  }
  complete(body: number[] = []) {
    // An aborted request delivers no body, so a test may go on to complete it after the adapter
    // has cut it off.
    if (this.aborted) return;
    this.response = Uint8Array.from(body).buffer;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  answer(a: Answer) {
    this.headersArrive(a);
    this.complete(a.body);
  }
}

const URL_ = 'https://api.example-pazar.com.tr/services/api.php?api-key=k';
const saved = globalThis.XMLHttpRequest;
beforeAll(() => {
  // The adapter looks up XMLHttpRequest on each get, so replacing it after the import is early
  // enough.
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  globalThis.XMLHttpRequest = saved;
});

function start(options: { timeoutMs?: number; maxBodyBytes?: number } = {}) {
  // options is spread last, so a test can override the 1000 ms deadline.
  const result = http.get(URL_, { timeoutMs: 1000, redirect: 'manual', ...options });
  // The adapter constructs its request synchronously within get, so last already belongs to this
  // call.
  return { result, xhr: FakeXhr.last! };
}

describe('the phone HTTP adapter', () => {
  it.each<[string, Answer, object]>([
    [
      'header names in lower case, repeats joined, malformed lines skipped',
      {
        headers:
          'Content-Type: application/json; charset=utf-8\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\nX-Empty:\r\nno colon here\r\n: no name\r\n',
      },
      {
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'set-cookie': 'a=1, b=2',
          'x-empty': '',
        },
      },
    ],
    [
      'the body as bytes, beyond ASCII included',
      { body: [0x7b, 0xc4, 0xb1, 0xff, 0x00, 0x7d] },
      { body: Uint8Array.from([0x7b, 0xc4, 0xb1, 0xff, 0x00, 0x7d]) },
    ],
    ['an empty body', {}, { body: new Uint8Array(0) }],
    [
      'a 3xx as it came, with its location',
      { status: 302, headers: 'Location: https://evil.example/x\r\n', responseURL: URL_ },
      { status: 302, headers: { location: 'https://evil.example/x' }, url: URL_ },
    ],
    [
      'the address the platform ended at',
      { responseURL: 'https://other.example/y' },
      { status: 200, url: 'https://other.example/y' },
    ],
    ['the requested address when the platform names none', {}, { url: URL_ }],
  ])('gives %s', async (_name, answer, expected) => {
    const { result, xhr } = start();
    xhr.answer(answer);
    // toMatchObject compares only the fields a row names, so each row can state just the part it
    // is about.
    await expect(result).resolves.toMatchObject(expected);
    expect(xhr.opened).toEqual([['GET', URL_]]);
    expect(xhr.responseType).toBe('arraybuffer');
  });

  // The last column tells whether the adapter or the platform called abort. It is false where the
  // request had already ended: an error, a platform timeout or a complete body.
  it.each<[string, (xhr: FakeXhr) => void, RegExp, boolean]>([
    ['the platform reports an error', (x) => x.onerror?.(), /could not be completed/, false],
    ['the platform aborts', (x) => x.abort(), /aborted/, true],
    ['the platform times out', (x) => x.ontimeout?.(), /within 1000 ms/, false],
    [
      'the Content-Length is over the cap',
      (x) => x.headersArrive({ headers: 'Content-Length: 11\r\n' }),
      /larger than 10 bytes/,
      true,
    ],
    [
      'the download grows past the cap',
      (x) => {
        x.headersArrive({});
        // With the cap at 10, 6 bytes pass and 11 trigger the abort; the complete that follows
        // does nothing.
        x.progress(6);
        x.progress(11);
        x.complete(Array(11).fill(0x20));
      },
      /larger than 10 bytes/,
      true,
    ],
    [
      'the complete body is over the cap',
      (x) => x.answer({ body: Array(11).fill(0x20) }),
      /larger than 10 bytes/,
      false,
    ],
  ])('fails when %s', async (_name, act, message, aborted) => {
    const { result, xhr } = start({ maxBodyBytes: 10 });
    act(xhr);
    await expect(result).rejects.toThrow(message);
    expect(xhr.aborted).toBe(aborted);
  });

  it('takes a body of exactly the cap', async () => {
    const { result, xhr } = start({ maxBodyBytes: 10 });
    // The cap is inclusive, and all three checks are passed through here: the declared length, the
    // progress and the final body, each with 10 > 10 being false.
    xhr.headersArrive({ headers: 'Content-Length: 10\r\n' });
    xhr.progress(10);
    xhr.complete(Array(10).fill(0x20));
    await expect(result).resolves.toMatchObject({ status: 200 });
  });

  it('aborts the request at its deadline, and a late answer changes nothing', async () => {
    // Uses a real 30 ms timer, with no answer from the platform before it fires.
    const { result, xhr } = start({ timeoutMs: 30 });
    await expect(result).rejects.toThrow('no complete answer within 30 ms');
    expect(xhr.aborted).toBe(true);
    // headersArrive still reaches the adapter's handler after the abort, so that handler has to
    // tolerate a request that is already settled.
    expect(() => xhr.answer({})).not.toThrow();
  });
});
