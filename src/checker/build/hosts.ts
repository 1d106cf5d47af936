import { URL as PhoneURL } from 'whatwg-url-minimum';

import { hostAs, isHostName } from '../../../build-config/appLinks';

// The one rule for every host a setting names: a host is what the URL classes make of it.
// It is read with Node's URL class at build time and with the phone's in the app, and each
// must keep it as written (2130706433, 127.1 and full-width digits are 127.0.0.1 to them).
const URL_CLASSES = [URL, PhoneURL as unknown as typeof URL];

/** Why `host` (lower case, without a port) is no host name, or with `literals` no IPv6
 * address in brackets either, in a few words; undefined when it is one. */
export function hostProblem(host: string, literals = false): string | undefined {
  const literal = literals && /^\[[0-9a-f:.]+\]$/.test(host);
  const kept = literal
    ? URL_CLASSES.every((Url) => hostAs(Url, host) === host)
    : isHostName(host, URL_CLASSES);
  if (kept) return undefined;
  const reads = [...new Set(URL_CLASSES.map((Url) => hostAs(Url, host) as string | undefined))];
  const other = reads.filter((r): r is string => r !== undefined && r !== host);
  if (other.length > 0)
    return `bir bağlantıda ${other.map((r) => `"${r}"`).join(' ya da ')} olarak okunur`;
  if (reads.includes(undefined)) return 'bir bağlantı adresinde okunamaz';
  return 'ad kurallarına uymaz';
}

/** A host with an optional port: the host, or why it is none. */
export function hostAndPort(text: string): { host: string } | { problem: string } {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text))
    return { problem: 'bir şema içeriyor; uygulama adresi kendisi "https://" ile kurar' };
  if (/[/?#@\\]/.test(text)) return { problem: 'yol, sorgu ya da kullanıcı adı içeriyor' };
  if (text.startsWith('[') && !text.includes(']')) return { problem: 'köşeli ayracı kapanmıyor' };
  const split = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(text);
  if (!split) return { problem: 'bir alan adı ya da IP adresi değil' };
  const [, host = '', port] = split;
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && +port >= 1 && +port <= 65535))
    return { problem: `kapısı ("${port}") 1 ile 65535 arasında bir sayı değil` };
  const problem = hostProblem(host.toLowerCase(), true);
  return problem === undefined ? { host: host.toLowerCase() } : { problem };
}
