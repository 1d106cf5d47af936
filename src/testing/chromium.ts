// A page server on 127.0.0.1 and Debian's Chromium for the tests of page scripts; a test
// without Chromium on the machine is skipped.
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser } from 'playwright-core';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const onlyWithChromium = existsSync(CHROMIUM) ? it : it.skip;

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
    if (existsSync(CHROMIUM)) {
      ctx.browser = await chromium.launch({
        executablePath: CHROMIUM,
        args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
      });
    }
  }, 30_000);
  afterAll(async () => {
    await ctx.browser?.close();
    await new Promise((resolve) => server.close(resolve));
  });
  return ctx;
}
