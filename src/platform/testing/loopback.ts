import fs from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A node:http (or, given a key and certificate, node:https) server on a loopback address
 * that records the paths it was asked for. */
export async function listen(
  host: string,
  handler: () => Handler,
  tls?: { key: Buffer; cert: Buffer },
) {
  const requests: string[] = [];
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    requests.push(req.url ?? '');
    handler()(req, res);
  };
  const server: Server = tls ? https.createServer(tls, onRequest) : createServer(onRequest);
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { server, requests, port: (server.address() as AddressInfo).port };
}

const fixture = (name: string) =>
  fs.readFileSync(path.join(__dirname, '..', '..', 'veriler', 'fixtures', name));
/** A certificate for 127.0.0.1, for a server that `listen` runs over TLS. */
export const TLS = { key: fixture('loopback-tls.key'), cert: fixture('loopback-tls.crt') };

// Node's fetch trusts only the system's authorities, so https goes through node:https
// with the test certificate; everything else through fetch itself.
export const tlsFetch: typeof fetch = (input, init) => {
  const url = String(input);
  if (!url.startsWith('https:')) return fetch(input, init);
  return new Promise((resolve, reject) => {
    const req = https.get(url, { ca: TLS.cert, signal: init?.signal ?? undefined }, (res) => {
      const headers = new Headers();
      for (let i = 0; i < res.rawHeaders.length; i += 2) {
        headers.append(res.rawHeaders[i]!, res.rawHeaders[i + 1]!);
      }
      const body = Readable.toWeb(res) as ReadableStream<Uint8Array>;
      resolve(new Response(body, { status: res.statusCode, headers }));
    });
    req.on('error', reject);
  });
};
