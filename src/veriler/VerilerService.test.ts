import type { ServerResponse } from 'node:http';

import { configEndpoint } from '../config/endpoint';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { type Handler, listen } from '../platform/testing/loopback';
import { FakeLog } from '../platform/log/fake';
import { VerilerService } from './VerilerService';

// The client against real sockets: a node:http server on loopback answers as each
// test says, and Node's own fetch carries the request.

const KEY = 'ab12Cd34-ef56Gh78ij90Kl12mn3';
const utf8 = (text: string) => Buffer.from(text, 'utf8');

let handler: Handler;
let main: Awaited<ReturnType<typeof listen>>;
let other: Awaited<ReturnType<typeof listen>>;
const hanging = new Set<ServerResponse>();

beforeAll(async () => {
  main = await listen('127.0.0.1', () => handler);
  other = await listen('127.0.0.2', () => (_req, res) => res.end('{}'));
});
afterEach(() => {
  for (const res of hanging) res.destroy();
  hanging.clear();
  main.requests.length = 0;
});
afterAll(async () => {
  main.server.closeAllConnections();
  await Promise.all([main, other].map((s) => new Promise((r) => s.server.close(r))));
});

function answer(status: number, body: Buffer | string, contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  };
}

function client(timeoutMs?: number, port = main.port) {
  const log = new FakeLog();
  const http = createFetchHttp();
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
    expect([...sent.searchParams]).toEqual([['api-key', KEY]]);
    expect(log.lines.join('\n')).not.toContain(KEY);
  });

  it.each([204, 404, 500])('status %i gives no document and ignores the body', async (status) => {
    handler = answer(status, status === 204 ? '' : 'not json at all', 'text/html');
    const { service, log } = client();
    await expect(service.fetchVeriler()).resolves.toBeUndefined();
    expect(log.lines).toEqual([`istek başarısız oldu: ${status}`]);
  });

  const turkish = { appsettings: [{ top_m_text: 'Kışlık ürünler' }] };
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
  ])('decodes UTF-8 bytes with %s', async (_name, contentType, title) => {
    handler = answer(200, utf8(JSON.stringify(turkish)), contentType);
    const { service } = client();
    const map = await service.fetchVeriler();
    expect(map?.appsettings?.[0]?.top_m_text).toBe(title);
  });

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
    const closed = await listen('127.0.0.1', () => handler);
    await new Promise((r) => closed.server.close(r));
    const { service, log } = client(undefined, closed.port);
    await expect(service.fetchVeriler()).rejects.toThrow();
    expect(log.lines).toEqual([]);
  });

  it('fails at its deadline when the server never answers', async () => {
    handler = (_req, res) => void hanging.add(res);
    const { service } = client(300);
    const started = Date.now();
    await expect(service.fetchVeriler()).rejects.toThrow(/300 ms/);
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
  ])('refuses a redirect to %s, which receives nothing', async (_name, location) => {
    handler = (_req, res) => {
      res.writeHead(302, { Location: location() });
      res.end();
    };
    const { service, log } = client();
    const failure = await service.fetchVeriler().then(
      () => undefined,
      (e: Error) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure?.message).not.toContain(KEY);
    expect(main.requests).toHaveLength(1);
    expect(other.requests).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});
