/*
 * Runs the probe against real local HTTP servers, then checks the browser probe's address and the
 * change filter without any network. Servers register themselves in a shared list that is emptied
 * after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { probeUrl } from './adapter.web';
import { ChangeFilter } from './changes';
import { probe } from './probe';

/**
 * Port 0 lets the system pick a free port, so the address is known only once listening has begun.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

describe('reachability probe', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so none is closed again after a
    // later test.
    await Promise.all(
      servers.splice(0).map(
        (s) =>
          new Promise((r) => {
            // close() waits for open connections to end; the server that never answers would
            // otherwise hold up the clean-up.
            s.closeAllConnections();
            s.close(r);
          }),
      ),
    );
  });

  it.each([200, 204, 404, 500, 503])('any answer of the host counts, even %i', async (status) => {
    const server = createServer((_req, res) => res.writeHead(status).end());
    servers.push(server);
    expect(await probe(fetch, await listen(server), { method: 'HEAD' })).toBe(true);
  });

  it('a host that does not listen is unreachable', async () => {
    const server = createServer();
    servers.push(server);
    const url = await listen(server);
    // Listening first and then closing yields a well-formed address whose port has just been given
    // up.
    await new Promise((r) => server.close(r));
    expect(await probe(fetch, url)).toBe(false);
  });

  it('a host that never answers is unreachable once the time-out has passed', async () => {
    const server = createServer(() => {});
    servers.push(server);
    const url = await listen(server);
    const started = Date.now();
    expect(await probe(fetch, url, {}, 200)).toBe(false);
    // Slightly below the 200 ms time-out, to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('the browser probe carries a fresh counter and keeps the address', () => {
    expect(probeUrl('http://127.0.0.1:8787/', 1)).toBe('http://127.0.0.1:8787/?vitrin-probe=1');
    expect(probeUrl('https://a.example/ping?x=1', 7)).toBe(
      'https://a.example/ping?x=1&vitrin-probe=7',
    );
  });
});

describe('connectivity changes', () => {
  // Each row feeds one fresh filter. In the last, the second 'none|false' equals its predecessor
  // and gives false, while the return to wifi gives true.
  it.each([
    ['the first report is the baseline', ['wifi|true'], [false]],
    ['a repeat of the current state is no change', ['wifi|true', 'wifi|true'], [false, false]],
    [
      'mobile data to wifi and then offline',
      ['cellular|true', 'wifi|true', 'none|false', 'none|false', 'wifi|true'],
      [false, true, true, false, true],
    ],
  ])('%s', (_name, reports, changes) => {
    const filter = new ChangeFilter();
    expect(reports.map((r) => filter.isChange(r))).toEqual(changes);
  });
});
