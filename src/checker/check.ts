/*
 * Turns an address, a file's bytes or an editor's text into a list of findings, and says whether a
 * document could be read at all. All three inputs take the same client read: text is encoded to
 * bytes, and bytes are served by an HTTP service that answers from memory. An address also gets
 * findings about its redirects, speed, charset and announcement picture. The access key may turn
 * up in any of these, so the address path masks the whole list as its last step.
 */
import { originOf } from '../build_settings/endpoint';
import { BodyTooLarge, type HttpResponse, type HttpService } from '../platform/http/types';
import { charsetOf, decodeBody, parseJsonObject } from '../veriler/body';
import { checkDocument } from './document';
import { type CheckResult, type Finding, megabytes, placeOf, q, RESPONSE } from './findings';
import { keysIn, maskFindings, masker } from './mask';
import { type Hop, type Read, readThroughClient } from './read';
import { reasonOf } from './reasons';

export interface CheckOptions {
  /** The document is the one the app's users get; an address off this machine always is. */
  live?: boolean;
}

/** The address as it may be shown: the access key never is. */
export function masked(url: string): string {
  return masker(keysIn(url))(url);
}

const UTF8 = 'application/json; charset=utf-8';
/**
 * The read wants an address even for bytes already in memory. Nothing is requested from it, since
 * the service built by answering just hands it back in the response.
 */
const FILE_URL = 'http://127.0.0.1/services/api.php';

/** A client answer made of given bytes: a file or the preview's editor, as if served with UTF-8. */
function answering(body: Uint8Array, contentType: string): HttpService {
  return {
    get: async (url): Promise<HttpResponse> => ({
      status: 200,
      headers: { 'content-type': contentType },
      body,
      url,
    }),
  };
}

/**
 * The extra findings come first, so the report starts with transport or charset. When no document
 * was read, the content checks are skipped and readable is false.
 */
function resultOf(read: Read, live: boolean, extra: Finding[] = []): CheckResult {
  if (read.fetched.kind !== 'document') {
    return { findings: [...extra, ...read.findings], readable: false };
  }
  return {
    findings: [
      ...extra,
      ...read.findings,
      ...checkDocument({ document: read.fetched.document, raw: read.raw, text: read.text, live }),
    ],
    readable: true,
  };
}

/** A document's bytes as the app would read them served with `charset=utf-8`. */
export async function checkBytes(
  bytes: Uint8Array,
  options: CheckOptions = {},
): Promise<CheckResult> {
  const read = await readThroughClient(answering(bytes, UTF8), FILE_URL, 1000);
  // UTF-8 writes each non-ASCII character with bytes above 0x7f, while pure ASCII reads the same
  // in both charsets. One such byte is therefore enough to make the hint relevant.
  const nonAscii = bytes.some((b) => b > 0x7f);
  const hint: Finding[] = nonAscii
    ? [
        {
          level: 'bilgi',
          path: RESPONSE,
          message: `Belgede ASCII dışı harfler var: sunucu onu "Content-Type: ${UTF8}" ile göndermeli; charset olmadan uygulama ISO-8859-1 okur ve Türkçe harfler bozulur.`,
        },
      ]
    : [];
  return resultOf(read, options.live ?? false, hint);
}

/**
 * Warnings and errors about the response, such as a text over the size cap, pass the filter; just
 * the notes on that path are dropped.
 */
export function checkText(text: string, options: CheckOptions = {}): Promise<CheckResult> {
  return checkBytes(new TextEncoder().encode(text), options).then((r) => ({
    ...r,
    // An editor's text is UTF-8 by construction: the charset hint says nothing there.
    findings: r.findings.filter((f) => f.path !== RESPONSE || f.level !== 'bilgi'),
  }));
}

/**
 * A relative Location is resolved against the address of the hop that sent it. One that cannot be
 * parsed comes back unchanged, so the redirect can still be reported.
 */
function resolved(location: string, base: string): string {
  try {
    return new URL(location, base).toString();
  } catch {
    return location;
  }
}

const kb = (n: number) => (n < 1024 ? `${n} B` : `${(n / 1024).toFixed(1)} kB`);

/** Where the strings of the two decodings first differ, for an example. Walked without
 * recursion: a document may be nested thousands deep. */
function firstGarbled(asApp: unknown, asUtf8: unknown): [string, string, string] | undefined {
  // Each entry holds the two values and the path that leads to them. The stack pops its last entry
  // first, so children are pushed in reverse and the first difference in document order is found.
  const stack: [unknown, unknown, (string | number)[]][] = [[asApp, asUtf8, []]];
  while (stack.length > 0) {
    const [a, b, at] = stack.pop()!;
    if (typeof a === 'string' && typeof b === 'string') {
      if (a !== b) return [placeOf(...at), a, b];
    } else if (Array.isArray(a) && Array.isArray(b)) {
      for (let i = a.length - 1; i >= 0; i--) stack.push([a[i], b[i], [...at, i]]);
    } else if (a && b && typeof a === 'object' && typeof b === 'object') {
      // Keys are looked up by the app's decoding. A key that is itself garbled has no partner on
      // the other side, so its pair matches no branch and is passed over.
      const other = b as Record<string, unknown>;
      const entries = Object.entries(a as Record<string, unknown>);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [k, v] = entries[i]!;
        stack.push([v, other[k], [...at, k]]);
      }
    }
  }
  return undefined;
}

function charsetFindings(res: HttpResponse): Finding[] {
  let charset: string;
  try {
    charset = charsetOf(res.headers['content-type']);
  } catch {
    return []; // the read's findings say it
  }
  // A UTF-8 header or a body of plain ASCII cannot garble anything, so the double decoding is
  // skipped.
  if (charset === 'utf-8' || !res.body.some((b) => b > 0x7f)) return [];
  let asApp: unknown;
  let asUtf8: unknown;
  // Both decodings must give a JSON object before they can be compared. If either fails, there is
  // no example to show and no finding is made here.
  try {
    asApp = parseJsonObject(decodeBody(res.body, res.headers['content-type']));
    asUtf8 = parseJsonObject(decodeBody(res.body, UTF8));
  } catch {
    return [];
  }
  const hit = firstGarbled(asApp, asUtf8);
  if (!hit) return [];
  const [path, garbled, meant] = hit;
  const header = res.headers['content-type'];
  return [
    {
      level: 'uyarı',
      path: RESPONSE,
      message: `Gövde UTF-8, ama Content-Type ${header ? q(header) : 'yok'}: uygulama onu ${charset} okur ve Türkçe harfler bozulur; örneğin ${path} ${q(meant)} yerine ${q(garbled)} olur. "Content-Type: ${UTF8}" gönderin.`,
    },
  ];
}

function transportFindings(url: string, hops: Hop[]): Finding[] {
  const out: Finding[] = [];
  // The address must already be known to parse, because new URL throws otherwise; checkAddress
  // tests it first.
  const u = new URL(url);
  if (u.protocol !== 'https:') {
    const local = originOf(u.host).startsWith('http:');
    out.push(
      local
        ? {
            level: 'bilgi',
            path: RESPONSE,
            message: `Yerel geliştirme adresi, https değil (${u.host}).`,
          }
        : {
            level: 'uyarı',
            path: RESPONSE,
            message: `Adres https değil: erişim anahtarı ve belge şifresiz gider, uygulama bu sunucuya https ile bağlanır. Uç noktayı https ile sunun.`,
          },
    );
  }
  hops.forEach((hop, i) => {
    const res = hop.response;
    if (!res || res.status < 300 || res.status >= 400) return;
    const location = res.headers.location;
    // The address the client really went to next is preferred. The Location header is used when
    // the chain ended at this hop, for instance because the redirect was not followed.
    const next = hops[i + 1]?.url ?? (location ? resolved(location, hop.url) : undefined);
    out.push({
      level: 'bilgi',
      path: RESPONSE,
      message: `${masked(hop.url)} ${res.status} ile ${next ? masked(next) : 'adres vermeden'} adresine yönlendiriyor.`,
    });
  });
  const last = hops[hops.length - 1];
  if (last?.response) {
    // The times of all hops are added, since the app waits for the whole chain: redirects of 900
    // and 700 ms before an answer of 600 ms make 2200 ms, which is slow. Exactly 2000 ms is not.
    const total = hops.reduce((sum, h) => sum + h.ms, 0);
    out.push({
      level: total > SLOW_MS ? 'uyarı' : 'bilgi',
      path: RESPONSE,
      message:
        `${last.response.status}, ${kb(last.response.body.length)}, ${total} ms, Content-Type ${q(last.response.headers['content-type'] ?? '')}.` +
        (total > SLOW_MS ? ` Yanıt yavaş: açılış ekranı her açılışta bunu bekler.` : ''),
    });
    if (last.response.status === 200) out.push(...charsetFindings(last.response));
  }
  return out;
}

/** An answer slower than this keeps the splash screen up noticeably longer. */
const SLOW_MS = 2000;

/** The picture is read only this far: past it, it is too big for an announcement anyway. */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

async function imageFinding(
  http: HttpService,
  image: string,
  timeoutMs: number,
): Promise<Finding[]> {
  let problem: string;
  try {
    const res = await http.get(image, { timeoutMs, maxBodyBytes: MAX_IMAGE_BYTES });
    // Success is status 200 alone; its body is not examined. Other statuses and failed requests
    // share the warning below, while a picture over the cap gets its own text.
    if (res.status === 200) return [];
    problem = `${res.status} döndü`;
  } catch (e) {
    if (e instanceof BodyTooLarge) {
      return [
        {
          level: 'uyarı',
          path: 'modal_settings[0].modal_image',
          message: `Duyurunun resmi ${megabytes(MAX_IMAGE_BYTES)} sınırından büyük (denetim daha fazlasını okumaz): telefon onu indirip açarken duyuru resimsiz kalır ve bellek zorlanır. Resmi küçültün.`,
        },
      ];
    }
    problem = `yanıt vermiyor (${reasonOf(e)})`;
  }
  return [
    {
      level: 'uyarı',
      path: 'modal_settings[0].modal_image',
      message: `Duyurunun resmi ${problem}: duyuruda resim yerine boşluk görünür. Resmin adresini denetleyin.`,
    },
  ];
}

export interface AddressDeps {
  http: HttpService;
  timeoutMs: number;
}

/** The answer of an address, as the app's client gets it, then its document. */
export async function checkAddress(
  url: string,
  deps: AddressDeps,
  options: CheckOptions = {},
): Promise<CheckResult> {
  // Tested before any request, because the URL constructors below would throw on such an address.
  if (!URL.canParse(url)) {
    return {
      readable: false,
      findings: [
        { level: 'hata', path: RESPONSE, message: `${q(masked(url))} geçerli bir adres değil.` },
      ],
    };
  }
  const read = await readThroughClient(deps.http, url, deps.timeoutMs);
  const transport = transportFindings(url, read.hops);
  // An explicit option wins, even when it is false. Otherwise the host decides: one that originOf
  // maps to http counts as local and so as not live.
  const live = options.live ?? !originOf(new URL(url).host).startsWith('http:');
  const result = resultOf(read, live, transport);
  if (read.fetched.kind === 'document') {
    const image = read.fetched.document.modal_settings?.[0]?.modal_image;
    // Relative and other addresses are not requested. The push extends the array resultOf has just
    // built, which nobody else holds.
    if (image !== undefined && /^https?:\/\//.test(image))
      result.findings.push(...(await imageFinding(deps.http, image, deps.timeoutMs)));
  }
  // An answer may carry the key anywhere: a redirect's address, a page's text.
  return { ...result, findings: maskFindings(result.findings, masker(keysIn(url))) };
}
