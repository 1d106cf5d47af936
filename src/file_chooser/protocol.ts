// The messages between the upload-field script in the page and the app.

export const FILE_REQUEST_TYPE = 'vitrin-file-request';
/** The page-side receiver the script defines; the app calls it to hand files back. */
export const RECEIVER = '__vitrinFileChooser';

export interface FileRequest {
  id: string;
  accept: string[];
  multiple: boolean;
}

const MAX_MESSAGE_LENGTH = 8192;
const MAX_ACCEPT_ENTRIES = 64;
const MAX_ACCEPT_LENGTH = 256;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** 'other' for messages that are not file requests at all; 'invalid' for malformed ones. */
export function parseFileRequest(data: string): FileRequest | 'other' | 'invalid' {
  if (data.length > MAX_MESSAGE_LENGTH) {
    return data.includes(FILE_REQUEST_TYPE) ? 'invalid' : 'other';
  }
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return 'other';
  }
  if (typeof value !== 'object' || value === null) return 'other';
  const message = value as Record<string, unknown>;
  if (message.type !== FILE_REQUEST_TYPE) return 'other';
  const { id, accept, multiple } = message;
  if (typeof id !== 'string' || !ID.test(id)) return 'invalid';
  if (typeof multiple !== 'boolean') return 'invalid';
  if (
    !Array.isArray(accept) ||
    accept.length > MAX_ACCEPT_ENTRIES ||
    !accept.every((a): a is string => typeof a === 'string' && a.length <= MAX_ACCEPT_LENGTH)
  ) {
    return 'invalid';
  }
  return { id, accept, multiple };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The origin of an http(s) address as a browser writes it (lower case, no default port). */
export function originOf(url: string | undefined): string | undefined {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    url ?? '',
  );
  if (!match?.[1] || !match[2]) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : '';
  return port && port !== DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}:${port}`
    : `${scheme}://${host}`;
}

function parts(origin: string) {
  const m = /^(https?):\/\/(.+?)(?::(\d+))?$/.exec(origin);
  return m?.[1] && m[2] ? { scheme: m[1], host: m[2], port: m[3] ?? '' } : undefined;
}

/**
 * Only the configured site may open the camera or the picker: its own origin, the same host
 * with or without "www.", and an upgrade from http to https (where sites commonly redirect
 * their configured address), never a downgrade or another host.
 */
export function isTrustedSender(senderUrl: string, siteOrigin: string | undefined): boolean {
  const site = parts(originOf(siteOrigin) ?? '');
  const sender = parts(originOf(senderUrl) ?? '');
  if (!site || !sender || sender.port !== site.port) return false;
  if (sender.scheme !== site.scheme && sender.scheme !== 'https') return false;
  const bare = site.host.startsWith('www.') ? site.host.slice(4) : site.host;
  return sender.host === bare || sender.host === `www.${bare}`;
}

export type Delivery =
  { op: 'file'; name: string; type: string } | { op: 'chunk'; data: string } | { op: 'done' };

function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * A call of the page's receiver. The origin test runs in the page itself, so a page that
 * replaced the site in the meantime receives nothing.
 */
export function deliveryScript(origin: string, id: string, delivery: Delivery): string {
  return (
    `(function(){if(location.origin!==${literal(origin)})return;` +
    `var r=window.${RECEIVER};if(r)r.receive(${literal(id)},${literal(delivery)});})();true;`
  );
}

/** Base64 split at multiples of 4 characters, so each piece decodes alone. */
export function base64Chunks(base64: string, size: number): string[] {
  const step = Math.max(4, size - (size % 4));
  const chunks: string[] = [];
  for (let i = 0; i < base64.length; i += step) chunks.push(base64.slice(i, i + step));
  return chunks;
}
