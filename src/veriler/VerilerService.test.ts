/*
 * Checks the configuration client from request to parsed document: statuses, charsets, size cap,
 * deadline, redirects and the secrecy of the key. A test first sets handler, and secureHandler
 * where needed, then builds a client with its own log and calls fetchVeriler. The servers are
 * shared by the suite and record the requests they receive, so a test can also prove that a
 * request was not sent. Open responses and recorded requests are cleared after each test.
 */
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { configEndpoint } from '../build_settings/endpoint';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { type Handler, listen, TLS, tlsFetch } from '../platform/testing/loopback';
import { FakeLog } from '../platform/log/fake';
import { MAX_REDIRECTS } from './redirects';
import { MAX_BODY_BYTES, VerilerService } from './VerilerService';

// The client against real sockets: node:http servers on loopback (and one over TLS,
// for redirects the rule lets through) answer as each test says, and Node's own
// fetch carries the request.

const KEY = 'ab12Cd34-ef56Gh78ij90Kl12mn3';
const utf8 = (text: string) => Buffer.from(text, 'utf8');

/**
 * Replaced by the tests. The servers get a function that returns the current value, so a handler
 * can be set after they have started listening.
 */
let handler: Handler;
let secureHandler: Handler;
let main: Awaited<ReturnType<typeof listen>>;
let secure: Awaited<ReturnType<typeof listen>>;
let other: Awaited<ReturnType<typeof listen>>;
/**
 * Responses a test leaves unfinished on purpose. They must be added here, or nothing would end
 * them after the test.
 */
const hanging = new Set<ServerResponse>();

beforeAll(async () => {
  main = await listen('127.0.0.1', () => handler);
  secure = await listen('127.0.0.1', () => secureHandler, TLS);
  other = await listen('127.0.0.2', () => (_req, res) => res.end('{}'));
});
afterEach(() => {
  for (const res of hanging) res.destroy();
  hanging.clear();
  // The lists are emptied so that request counts, such as the single request expected after a
  // refused redirect, start from zero in the next test.
  for (const s of [main, secure, other]) s.requests.length = 0;
});
afterAll(async () => {
  const servers = [main, secure, other];
  // Closing a server calls back only after its connections have ended, so those still open are cut
  // first; otherwise this hook could wait on them.
  for (const s of servers) s.server.closeAllConnections();
  await Promise.all(servers.map((s) => new Promise((r) => s.server.close(r))));
});

function answer(status: number, body: Buffer | string, contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  };
}

/**
 * The location is a function because the ports exist only after beforeAll, while the it.each
 * tables are built earlier, when the describe body runs.
 */
const redirect =
  (location: () => string): Handler =>
  (_req, res) => {
    res.writeHead(302, { Location: location() });
    res.end();
  };
const securely = (pathAndQuery: string) => `https://127.0.0.1:${secure.port}${pathAndQuery}`;

/** The failure of a fetch that must fail, checked to keep the key out of its text. */
async function failureOf(service: VerilerService, log: FakeLog): Promise<Error> {
  // A fetch that succeeds gives undefined here, which the instance check below then rejects; a
  // plain catch would let the document through as the result.
  const failure = await service.fetchVeriler().then(
    () => undefined,
    (e: Error) => e,
  );
  expect(failure).toBeInstanceOf(Error);
  expect(String(failure)).not.toContain(KEY);
  expect(log.lines.join('\n')).not.toContain(KEY);
  return failure!;
}

/**
 * The port default is read at each call, when the server is already listening. An undefined
 * timeoutMs leaves the client on DEFAULT_TIMEOUT_MS.
 */
function client(timeoutMs?: number, port = main.port, fetchImpl: typeof fetch = tlsFetch) {
  const log = new FakeLog();
  const http = createFetchHttp(fetchImpl);
  const service = new VerilerService(configEndpoint(`127.0.0.1:${port}`, KEY), {
    http,
    log,
    timeoutMs,
  });
  return { service, log };
}

describe('configuration client', () => {
  it('reads a 200 document and logs success; the key goes in the query and nowhere else', async () => {
    handler = answer(200, '{}', 'application/json; charset=utf-8');
    const { service, log } = client();
    await expect(service.fetchVeriler()).resolves.toEqual({});
    expect(log.lines).toEqual(['istek başarılı oldu: 200']);
    const sent = new URL(main.requests[0]!, 'http://x');
    expect(sent.pathname).toBe('/services/api.php');
    // Comparing the full list of parameters shows that the key is sent once and that nothing else
    // goes with it.
    expect([...sent.searchParams]).toEqual([['api-key', KEY]]);
    expect(log.lines.join('\n')).not.toContain(KEY);
  });

  // The text 'not json at all' would make parsing throw, so an undefined result shows that the
  // status is judged before the body is read. A 204 answer cannot carry a body, hence the empty
  // one.
  it.each([204, 404, 500])('status %i gives no document and ignores the body', async (status) => {
    handler = answer(status, status === 204 ? '' : 'not json at all', 'text/html');
    const { service, log } = client();
    await expect(service.fetchVeriler()).resolves.toBeUndefined();
    expect(log.lines).toEqual([`istek başarısız oldu: ${status}`]);
  });

  const turkish = { appsettings: [{ top_m_text: 'Kışlık ürünler' }] };
  // The server sends the same UTF-8 bytes in every row; only the header changes. Without a
  // recognised charset each byte becomes one character: "ı" is sent as C4 B1 and read as "Ä±". The
  // expected text is built the same way, by reading the UTF-8 bytes as latin1.
  it.each([
    ['no charset', 'application/json', utf8('Kışlık ürünler').toString('latin1')],
    ['charset=utf-8', 'application/json; charset=utf-8', 'Kışlık ürünler'],
    ['charset="UTF-8" in another case', 'application/json;charset="UTF-8"', 'Kışlık ürünler'],
    [
      'charset=utf8 (no hyphen)',
      'application/json; charset=utf8',
      utf8('Kışlık ürünler').toString('latin1'),
    ],
    ['no Content-Type', undefined, utf8('Kışlık ürünler').toString('latin1')],
    [
      'the charset given twice (the first counts)',
      'application/json; charset=utf-8; charset=iso-8859-1',
      'Kışlık ürünler',
    ],
  ])('decodes UTF-8 bytes with %s', async (_name, contentType, title) => {
    handler = answer(200, utf8(JSON.stringify(turkish)), contentType);
    const { service } = client();
    const map = await service.fetchVeriler();
    expect(map?.appsettings?.[0]?.top_m_text).toBe(title);
  });

  it('reads a document behind a byte-order mark', async () => {
    // Encoded as UTF-8, the mark becomes the bytes EF BB BF. JSON.parse does not accept it at the
    // start of a text, so decoding has to drop it.
    handler = answer(
      200,
      utf8(`\ufeff${JSON.stringify(turkish)}`),
      'application/json; charset=utf-8',
    );
    const { service, log } = client();
    const map = await service.fetchVeriler();
    expect(map?.appsettings?.[0]?.top_m_text).toBe('Kışlık ürünler');
    expect(log.lines).toEqual(['istek başarılı oldu: 200']);
  });

  // The first row is MAX_BODY_BYTES - 1 spaces plus the two characters of "{}", so one byte too
  // many. Leading spaces are legal in JSON, which leaves the size as the only ground for failure.
  it.each<[string, Handler]>([
    ['a body one byte over the cap', answer(200, ' '.repeat(MAX_BODY_BYTES - 1) + '{}')],
    [
      'a small gzip body that decodes past the cap',
      (_req, res) => {
        res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Type': 'application/json' });
        // The 5,242,881 equal bytes compress to a small fraction of the cap, so only a count of
        // the decoded bytes can catch this body.
        res.end(gzipSync(Buffer.alloc(MAX_BODY_BYTES + 1, 0x20)));
      },
    ],
    [
      'a declared length over the cap',
      (_req, res) => {
        // One byte is sent and the response stays open, so the size failure has to come from the
        // declared length, not from counting what arrives.
        hanging.add(res);
        res.writeHead(200, { 'Content-Length': String(MAX_BODY_BYTES + 1) });
        res.write('{');
      },
    ],
    [
      'a body without end',
      (_req, res) => {
        hanging.add(res);
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const pump = () => {
          // A false result from write means the buffer is full, so sending resumes on 'drain'.
          // With 64 KiB chunks the 80th reaches the 5 MiB cap exactly and the 81st passes it. Both
          // checks of destroyed end the pump once the client hangs up.
          while (!res.destroyed && res.write(chunk));
          if (!res.destroyed) res.once('drain', pump);
        };
        pump();
      },
    ],
  ])('fails on %s, stopping the download', async (_name, h) => {
    handler = h;
    const { service, log } = client(10_000);
    const failure = await failureOf(service, log);
    expect(failure.message).toContain(`larger than ${MAX_BODY_BYTES} bytes`);
    // The status was 200, yet nothing is logged, because the success line comes after the body has
    // been received and parsed.
    expect(log.lines).toEqual([]);
  });

  // Each row breaks a different step between the status and the success line. The unparsable
  // Content-Type comes with a valid "{}", so the header alone causes that failure. The last row is
  // valid JSON, but its maintenance value is a number, which the model refuses.
  it.each([
    [
      'invalid UTF-8 under charset=utf-8',
      Buffer.from([0x7b, 0xff, 0x7d]),
      'application/json; charset=utf-8',
    ],
    [
      'a byte above 127 under US-ASCII',
      Buffer.from('{"a":"\xe9"}', 'latin1'),
      'application/json; charset=us-ascii',
    ],
    ['a Content-Type that cannot be parsed', '{}', 'application json'],
    ['a body that is not JSON', '<html>bakım</html>', 'text/html; charset=utf-8'],
    ['a top-level array', '[{}]', 'application/json; charset=utf-8'],
    ['a value the reader refuses', '{"appsettings":[{"maintenance":0}]}', 'application/json'],
  ])('fails on %s and logs nothing', async (_name, body, contentType) => {
    handler = answer(200, body, contentType);
    const { service, log } = client();
    await expect(service.fetchVeriler()).rejects.toThrow();
    expect(log.lines).toEqual([]);
  });

  it('fails, rather than giving no document, when the connection is refused', async () => {
    // Opening a server and closing it again yields a port on which nothing listens.
    const closed = await listen('127.0.0.1', () => handler);
    await new Promise((r) => closed.server.close(r));
    const { service, log } = client(undefined, closed.port);
    await expect(service.fetchVeriler()).rejects.toThrow();
    expect(log.lines).toEqual([]);
  });

  it("keeps a platform's failure text, which may quote the address, out of the failure", async () => {
    // The thrown text contains the full address, key included, so failureOf would find the key if
    // that text were passed on.
    const { service, log } = client(undefined, main.port, async (input) => {
      throw new TypeError(`Failed to connect to ${String(input)}`);
    });
    expect((await failureOf(service, log)).message).toContain('could not be made or completed');
  });

  it('fails at its deadline when the server never answers', async () => {
    handler = (_req, res) => void hanging.add(res);
    const { service } = client(300);
    const started = Date.now();
    await expect(service.fetchVeriler()).rejects.toThrow(/300 ms/);
    // The lower bound leaves 10 ms of slack for timer and clock rounding. The upper bound shows
    // that the 300 ms given here was used and not the default of 30,000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it.each([
    [
      'another host over https',
      () => `https://127.0.0.2:${other.port}/services/api.php?api-key=${KEY}`,
    ],
    [
      'another host over http',
      () => `http://127.0.0.2:${other.port}/services/api.php?api-key=${KEY}`,
    ],
    ['the same host in the clear', () => `/services/api2.php?api-key=${KEY}`],
    [
      'the same host with a user name',
      () => securely(`/services/api.php?api-key=${KEY}`).replace('//', '//operator@'),
    ],
    [
      'the same host with a user name and password',
      () => securely(`/services/api.php?api-key=${KEY}`).replace('//', '//operator:gizli@'),
    ],
  ])('refuses a redirect to %s, which receives nothing', async (_name, location) => {
    handler = redirect(location);
    // The secure server would answer with a valid document, so following the redirect there would
    // make the fetch succeed and the test fail.
    secureHandler = answer(200, '{}');
    const { service, log } = client();
    await failureOf(service, log);
    // The single request is the original one; the empty lists below show that the refusal came
    // before anything was sent to the target.
    expect(main.requests).toHaveLength(1);
    expect(secure.requests).toEqual([]);
    expect(other.requests).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('follows a redirect to https on the same host', async () => {
    handler = redirect(() => securely(`/v2/api.php?api-key=${KEY}`));
    secureHandler = answer(200, '{}', 'application/json');
    const { service, log } = client();
    await expect(service.fetchVeriler()).resolves.toEqual({});
    // The client adds no key of its own to the new address: it arrives because the Location header
    // carries it.
    expect(secure.requests).toEqual([`/v2/api.php?api-key=${KEY}`]);
    expect(log.lines).toEqual(['istek başarılı oldu: 200']);
  });

  it(`stops a redirect loop on the same host after ${MAX_REDIRECTS} hops`, async () => {
    handler = redirect(() => securely(`/services/api.php?api-key=${KEY}`));
    secureHandler = redirect(() => securely(`/services/api.php?api-key=${KEY}`));
    const { service, log } = client(3000);
    expect((await failureOf(service, log)).message).toContain(`more than ${MAX_REDIRECTS}`);
    // The hop counter runs from 0 to MAX_REDIRECTS and the client gives up on the redirect
    // received at the last value, hence one request more than the limit. The main server gets the
    // first and the secure one the rest.
    expect(main.requests.length + secure.requests.length).toBe(MAX_REDIRECTS + 1);
  });

  // What a phone without our OkHttp client does: the platform follows on its own.
  const following: typeof fetch = (input, init) => fetch(input, { ...init, redirect: 'follow' });
  it.each([
    ['another host', () => `http://127.0.0.2:${other.port}/services/api.php?api-key=${KEY}`],
    ['another address on http', () => `/services/api2.php?api-key=${KEY}`],
  ])('fails when the platform has already followed to %s', async (_name, location) => {
    // The path /services/api2.php does not match the prefix, so it gets a valid "{}". The fetch
    // would succeed if the client did not judge the address the response finally came from.
    handler = (req, res) =>
      req.url!.startsWith('/services/api.php') ? redirect(location)(req, res) : res.end('{}');
    const { service, log } = client(undefined, main.port, following);
    await failureOf(service, log);
    expect(log.lines).toEqual([]);
  });
});
