// A page server on 127.0.0.1 and a headless Chromium (the browser flows' own, see
// e2e/browser.ts) for the tests of page scripts.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/browser';

/** Serves the HTML `page` answers for the suite, with a browser; read both inside tests. */
export function servedInChromium(page: (request: IncomingMessage) => string) {
  let server: Server;
  const ctx = { origin: '', browser: undefined as Browser | undefined };
  beforeAll(async () => {
    server = createServer((req, res) => {
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.end(page(req));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    ctx.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The packaged browser may be unpacked first.
    ctx.browser = await launchChromium();
  }, 60_000);
  afterAll(async () => {
    await ctx.browser?.close();
    await new Promise((resolve) => server.close(resolve));
  });
  return ctx;
}
