import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A node:http server on a loopback address that records the paths it was asked for. */
export async function listen(host: string, handler: () => Handler) {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '');
    handler()(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { server, requests, port: (server.address() as AddressInfo).port };
}
