// Whether a site's answer lets the preview show it in a frame: the browser's own rules
// (HTML's X-Frame-Options check, CSP's frame-ancestors), for a frame whose ancestors are
// all of the preview's origin. The browser says nothing to the page that framed it.

export interface FramingHeaders {
  xFrameOptions: string | null;
  /** Every Content-Security-Policy header, joined by commas (one policy each). */
  contentSecurityPolicy: string | null;
}

/** The policies' frame-ancestors source lists; a policy without the directive gives none. */
function frameAncestors(csp: string | null): string[][] {
  if (!csp) return [];
  return csp.split(',').flatMap((policy) => {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === 'frame-ancestors') return [sources];
    }
    return [];
  });
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** CSP's source matching, for the sources a frame-ancestors list may hold. */
function sourceMatches(source: string, ancestor: URL, site: URL): boolean {
  const s = source.toLowerCase();
  if (s === "'self'") return ancestor.origin === site.origin;
  if (s === '*') return /^(https?|wss?):$/.test(ancestor.protocol);
  if (/^[a-z][a-z0-9+.-]*:$/.test(s))
    return s === ancestor.protocol || (s === 'http:' && ancestor.protocol === 'https:');
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\d+|\*))?(\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, host, port] = m;
  if (scheme) {
    const secureUpgrade = scheme === 'http' && ancestor.protocol === 'https:';
    if (`${scheme}:` !== ancestor.protocol && !secureUpgrade) return false;
  } else if (
    ancestor.protocol !== site.protocol &&
    !(site.protocol === 'http:' && ancestor.protocol === 'https:')
  ) {
    return false;
  }
  const name = ancestor.hostname.toLowerCase();
  if (host === '*') {
    // a bare "*" with a scheme or port matches any host
  } else if (host!.startsWith('*.')) {
    if (!name.endsWith(host!.slice(1))) return false;
  } else if (name !== host) return false;
  const ancestorPort = ancestor.port || DEFAULT_PORTS[ancestor.protocol] || '';
  if (port === '*') return true;
  return (port ?? DEFAULT_PORTS[scheme ? `${scheme}:` : ancestor.protocol]) === ancestorPort;
}

/**
 * Why the site at `siteUrl` refuses a frame in a page of `framerOrigin` (the header as the
 * site sent it), or undefined when it may be framed.
 */
export function framingRefusal(
  headers: FramingHeaders,
  siteUrl: string,
  framerOrigin: string,
): string | undefined {
  const site = new URL(siteUrl);
  const ancestor = new URL(framerOrigin);
  const lists = frameAncestors(headers.contentSecurityPolicy);
  // frame-ancestors, where a policy has it, replaces X-Frame-Options.
  if (lists.length > 0) {
    const refusing = lists.find(
      (sources) => !sources.some((source) => sourceMatches(source, ancestor, site)),
    );
    return refusing && `Content-Security-Policy: frame-ancestors ${refusing.join(' ') || "'none'"}`;
  }
  if (!headers.xFrameOptions) return undefined;
  const values = new Set(
    headers.xFrameOptions
      .split(',')
      .map((v) => v.trim().toLowerCase())
      .filter((v) => v !== ''),
  );
  const header = `X-Frame-Options: ${headers.xFrameOptions.trim()}`;
  if (values.size > 1) {
    return ['deny', 'allowall', 'sameorigin'].some((v) => values.has(v)) ? header : undefined;
  }
  if (values.has('deny')) return header;
  if (values.has('sameorigin') && site.origin !== ancestor.origin) return header;
  return undefined;
}

const FETCH_TIMEOUT_MS = 5000;

/**
 * The verdict on the site's own answer to a GET of `url`, as the frame would have it
 * (redirects followed): a refusal, none, or why the site could not be asked.
 */
export async function askFraming(
  url: string,
  framerOrigin: string,
): Promise<{ refused: string | null } | { error: string }> {
  let res: Response;
  try {
    res = await fetch(url, { redirect: 'follow', signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  } catch (e) {
    const cause = (e as { cause?: { code?: unknown } }).cause?.code;
    return { error: typeof cause === 'string' ? cause : (e as Error).name };
  }
  void res.body?.cancel();
  const refused = framingRefusal(
    {
      xFrameOptions: res.headers.get('x-frame-options'),
      contentSecurityPolicy: res.headers.get('content-security-policy'),
    },
    res.url || url,
    framerOrigin,
  );
  return { refused: refused ?? null };
}
