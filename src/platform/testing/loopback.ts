import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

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
