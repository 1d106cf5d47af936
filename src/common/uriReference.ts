// Menu and about addresses are read as RFC 3986 references, relative or absolute:
// the WHATWG URL class takes only absolute addresses and mends what it cannot read.
// Characters that would need escaping (a space) are let through, as a browser
// escapes them when it loads the address; what cannot be read is refused.

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
// Outside an IP literal, ASCII that a host may not hold (non-ASCII stays, for IDNs).
const BAD_HOST = /[\0-\x20"#%/:<>?@[\\\]^`{|}\x7f]/;
const IPV_FUTURE = /^v[0-9A-Fa-f]+\.[\w.~!$&'()*+,;=:-]+$/;
const HOST_REQUIRED = ['http', 'https', 'ws', 'wss'];

function isIPv6(text: string): boolean {
  // An IPv4 tail counts as two groups.
  const ipv4 = /(?:^|:)(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  let body = text;
  let groups = 8;
  if (ipv4) {
    if (!ipv4[1]!.split('.').every((n) => Number(n) <= 255)) return false;
    body = text.slice(0, text.length - ipv4[1]!.length);
    if (body.endsWith(':') && !body.endsWith('::')) body = body.slice(0, -1);
    groups = 6;
  }
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const parts = halves.map((h) => (h === '' ? [] : h.split(':')));
  if (!parts.every((p) => p.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g)))) return false;
  const count = parts.reduce((n, p) => n + p.length, 0);
  return halves.length === 2 ? count < groups : count === groups;
}

/** Why the text does not parse as a URI reference; undefined when it does. */
export function uriReferenceError(text: string): string | undefined {
  if (/^[\0-\x20]|[\0-\x20]$/.test(text)) return 'leading or trailing control or space';
  const [, scheme, authority, path = '', query, fragment] = REFERENCE.exec(text)!;
  if (scheme !== undefined && !SCHEME.test(scheme)) return 'malformed scheme';
  if ([scheme, path, query, fragment].some((part) => part !== undefined && BAD_ESCAPE.test(part))) {
    return 'malformed percent-encoding';
  }
  let host = '';
  if (authority !== undefined) {
    const m = AUTHORITY.exec(authority);
    if (!m || authority.includes('\\')) return 'malformed authority';
    const [, userinfo, , port] = m;
    host = m[2] ?? '';
    if (userinfo !== undefined && BAD_ESCAPE.test(userinfo)) return 'malformed percent-encoding';
    if (port !== undefined && port !== '' && Number(port) > 65535) return 'malformed port';
    if (host.startsWith('[')) {
      const literal = host.slice(1, -1);
      const zone = literal.indexOf('%');
      const address = zone < 0 ? literal : literal.slice(0, zone);
      if (!isIPv6(address) && (zone >= 0 || !IPV_FUTURE.test(literal))) return 'malformed host';
    } else if (BAD_HOST.test(host.replace(/%[0-9A-Fa-f]{2}/g, '')) || BAD_ESCAPE.test(host)) {
      return 'malformed host';
    }
  }
  if (HOST_REQUIRED.includes(scheme?.toLowerCase() ?? '') && host === '') return 'no host';
  return undefined;
}
