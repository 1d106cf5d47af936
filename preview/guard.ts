// Which requests the preview server answers. It listens on loopback, yet a page of any
// origin in the same browser can reach it: a `no-cors` POST from a framed site, or a
// name that rebinds to 127.0.0.1. So every request must name one of our hosts, and
// the controls take JSON (which a page cannot send across origins unasked) from our
// own origin only.

/** The names the server is reached by: loopback, and the Android emulator's alias of it. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

export interface RequestFacts {
  method: string;
  path: string;
  host: string | undefined;
  origin: string | undefined;
  contentType: string | undefined;
}

function hostOf(header: string | undefined): { name: string; port: string } | undefined {
  const m = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(header ?? '');
  return m ? { name: m[1]!.toLowerCase(), port: m[2] ?? '80' } : undefined;
}

/** Why the request is refused, or undefined when it is answered. */
export function refusal(
  req: RequestFacts,
  ownPort: number,
  boundHost = '127.0.0.1',
): string | undefined {
  const host = hostOf(req.host);
  const names = new Set([...LOOPBACK_NAMES, boundHost.toLowerCase()]);
  if (!host || !names.has(host.name) || host.port !== String(ownPort)) return 'unknown host';
  // Express matches routes in any letter case.
  if (!req.path.toLowerCase().startsWith('/__preview/')) return undefined;
  if (req.origin !== undefined && req.origin !== `http://${req.host!.toLowerCase()}`)
    return 'another origin';
  const changes = !['GET', 'HEAD', 'OPTIONS'].includes(req.method.toUpperCase());
  const json = /^application\/json\s*(;|$)/i.test(req.contentType ?? '');
  if (changes && !json) return 'a control change takes application/json';
  return undefined;
}
