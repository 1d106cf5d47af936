import { toASCII } from 'punycode/punycode.js';

/**
 * The origin of an http(s) address in its ASCII form, as web views report it. The phone's
 * URL class leaves an internationalised host in Unicode, so the host is converted here.
 */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const { protocol, hostname, port } = parsed;
  if ((protocol !== 'http:' && protocol !== 'https:') || hostname === '') return undefined;
  let host: string;
  try {
    host = toASCII(hostname.normalize('NFC').toLowerCase());
  } catch {
    return undefined;
  }
  return `${protocol}//${host}${port ? `:${port}` : ''}`;
}

/**
 * The origins that count as the configured site: its own, the same host with or without
 * "www.", and the https form of an http site (where sites commonly redirect their configured
 * address); never a downgrade, another host or another port.
 */
export function trustedOrigins(siteUrl: string | undefined): string[] {
  const origin = originOf(siteUrl);
  const m = origin && /^(https?):\/\/(.+?)(:\d+)?$/.exec(origin);
  if (!m?.[1] || !m[2]) return [];
  const port = m[3] ?? '';
  const bare = m[2].startsWith('www.') ? m[2].slice(4) : m[2];
  const schemes = m[1] === 'https' ? ['https'] : ['http', 'https'];
  return schemes.flatMap((s) => [`${s}://${bare}${port}`, `${s}://www.${bare}${port}`]);
}

export function isTrustedSender(senderUrl: string, siteUrl: string | undefined): boolean {
  const sender = originOf(senderUrl);
  return sender !== undefined && trustedOrigins(siteUrl).includes(sender);
}
