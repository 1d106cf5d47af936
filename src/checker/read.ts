/*
 * Fetches a configuration document through the app's client and turns the result into findings
 * worded for an operator. The http service given to the client is wrapped so that each request
 * leaves a hop, whether it succeeds or throws. The client's result becomes a document, no document
 * or a failure. If the last hop is a 200 within the size cap, its body goes through decoding, JSON
 * parsing and reading again, and the first stage that throws decides the message. Hops stay in
 * request order, because the explanations take the last one as the answer that ended the fetch.
 */
import { decideLaunch, type FetchResult } from '../splash/launchDecision';
import { BodyTooLarge, type HttpResponse, type HttpService } from '../platform/http/types';
import { charsetOf, decodeBody, parseJsonObject } from '../veriler/body';
import { ConfigTypeError, VerilerMap } from '../veriler/model';
import { VerilerService } from '../veriler/VerilerService';
import { DOCUMENT, type Finding, megabytes, q, RESPONSE } from './findings';
import { syntaxErrorAt } from './locate';
import { reasonOf } from './reasons';

// The document is always had through the app's own client, so that every rule of
// status, redirects, charset, decoding and reading is the app's. Each answer the
// client saw is recorded; a failure is then explained by running the client's
// stages on the last answer, each with the app's own function.

export interface Hop {
  url: string;
  /**
   * Milliseconds until `get` settled. failureFinding adds these up over the hops to tell a timeout
   * from another failure.
   */
  ms: number;
  /**
   * Set when `get` resolved; when it threw, `error` is set instead.
   */
  response?: HttpResponse;
  error?: unknown;
}

export interface Read {
  fetched: FetchResult;
  hops: Hop[];
  /** The decoded document as JSON, for what the reader ignores (unknown keys). */
  raw?: Record<string, unknown>;
  /** The decoded text, for what JSON.parse does not keep (a key written twice). */
  text?: string;
  /**
   * The BOM finding comes first if there is one, then what the failure or the missing document
   * gave. A document read without a BOM leaves this empty.
   */
  findings: Finding[];
}

const BOM = [0xef, 0xbb, 0xbf];
/**
 * A body shorter than three bytes gives false: reading past its end yields undefined, which equals
 * no BOM byte.
 */
export const startsWithBom = (b: Uint8Array) => BOM.every((x, i) => b[i] === x);

/** Whether the client reads a leading BOM away under this Content-Type, as its decoding does. */
function dropsBom(contentType: string | undefined): boolean {
  try {
    // Only the three BOM bytes are decoded, so the result depends on the header alone, whatever
    // the rest of the body holds.
    return decodeBody(Uint8Array.from(BOM), contentType) === '';
  } catch {
    // A header that cannot be parsed, or a charset that rejects these bytes, counts as not
    // dropping the BOM.
    return false;
  }
}

/**
 * Appends to the caller's `hops`, so the record survives even when the client throws. The error is
 * rethrown as it came, which keeps the client's own failure handling in play.
 */
function recording(http: HttpService, hops: Hop[]): HttpService {
  return {
    async get(url, options) {
      const started = Date.now();
      try {
        const response = await http.get(url, options);
        hops.push({ url, ms: Date.now() - started, response });
        return response;
      } catch (error) {
        hops.push({ url, ms: Date.now() - started, error });
        throw error;
      }
    },
  };
}

function screenOf(fetched: FetchResult): string {
  // The app's own launch decision picks the screen, so a message names what a user would see for
  // this very result.
  const outcome = decideLaunch({ reachable: true, fetched });
  return outcome.screen === 'HataSayfasi' ? `"${outcome.title}" hata ekranını` : 'web görünümünü';
}

/**
 * A failure carries `decoded` only at the json stage, where jsonProblem needs the text to find the
 * line and column.
 */
type Stage =
  | { ok: true; raw: Record<string, unknown>; decoded: string }
  | { ok: false; stage: 'decode' | 'json' | 'read'; error: unknown; decoded?: string };

/** The client's stages on one 200 answer, each with the app's function. */
function stages(res: HttpResponse): Stage {
  let decoded: string;
  try {
    decoded = decodeBody(res.body, res.headers['content-type']);
  } catch (error) {
    return { ok: false, stage: 'decode', error };
  }
  let raw: Record<string, unknown>;
  try {
    raw = parseJsonObject(decoded);
  } catch (error) {
    return { ok: false, stage: 'json', error, decoded };
  }
  try {
    // The model is dropped here; what counts is whether reading throws.
    VerilerMap.fromJson(raw);
  } catch (error) {
    return { ok: false, stage: 'read', error };
  }
  return { ok: true, raw, decoded };
}

/**
 * The keys must match the wording of ConfigTypeError's messages exactly. A phrase not listed here
 * reaches the finding untranslated.
 */
const TYPE_WORDS: Record<string, string> = {
  'a string or null': 'metin ya da null',
  'an array or null': 'dizi ya da null',
  'an object': 'nesne',
  string: 'metin',
  number: 'sayı',
  boolean: 'true/false',
  object: 'nesne',
  array: 'dizi',
  null: 'null',
};

function readFindings(raw: Record<string, unknown>, screen: string): Finding[] {
  return typeErrorsWithPlaces(raw).map(({ where, error }) => {
    // "expected a string or null, got number" gives "metin ya da null" and "sayı". A message of
    // another form gives "?" for both.
    const m = /expected (.+), got (\w+)$/.exec(error.message);
    const expected = m ? (TYPE_WORDS[m[1]!] ?? m[1]!) : '?';
    const got = m ? (TYPE_WORDS[m[2]!] ?? m[2]!) : '?';
    // The advice is chosen by the translated words, so a change to those texts in TYPE_WORDS must
    // be made here too.
    const fix =
      expected === 'metin ya da null'
        ? 'Değeri tırnak içinde yazın, örneğin "1"'
        : expected === 'dizi ya da null'
          ? 'Listeyi köşeli parantez içinde yazın: [ { … } ]'
          : 'Öğeyi süslü parantez içinde bir nesne olarak yazın: { … }';
    return {
      level: 'hata',
      path: where,
      message: `Okuyucu belgeyi reddeder: burada ${expected} beklenir, ${got} var. Uygulama ${screen} gösterir. ${fix}.`,
    };
  });
}

/** typeErrors with each piece's place in the whole document. */
function typeErrorsWithPlaces(
  raw: Record<string, unknown>,
): { where: string; error: ConfigTypeError }[] {
  // The reader stops at its first type error, so the document is cut into pieces that are read one
  // by one. Each key of each object in a list becomes a one-key document; an element that is no
  // object, or a top-level value that is no array, is a piece of its own.
  const out: { where: string; error: ConfigTypeError }[] = [];
  for (const [list, value] of Object.entries(raw)) {
    const pieces: [string, Record<string, unknown>][] = Array.isArray(value)
      ? value.flatMap((element: unknown, i) =>
          typeof element === 'object' && element !== null && !Array.isArray(element)
            ? Object.entries(element).map(
                ([k, v]) =>
                  [`${list}[${i}]`, { [list]: [{ [k]: v }] }] as [string, Record<string, unknown>],
              )
            : [[`${list}[${i}]`, { [list]: [element] }] as [string, Record<string, unknown>]],
        )
      : [[list, { [list]: value }]];
    for (const [base, piece] of pieces) {
      try {
        VerilerMap.fromJson(piece);
      } catch (error) {
        // Anything but a type error ends the search; readThroughClient then keeps its general
        // finding.
        if (!(error instanceof ConfigTypeError)) throw error;
        // In a piece the element stands at index 0, so its real index is put back. A bad
        // `top_m_text` in the second element is reported at `appsettings[0].top_m_text` and
        // becomes `appsettings[1].top_m_text`.
        const where = error.where.replace(`${list}[0]`, base.startsWith(`${list}[`) ? base : list);
        out.push({ where, error });
      }
    }
  }
  return out;
}

const silent = { log() {} };

/** Fetches `url` through the app's client and explains what it got. */
export async function readThroughClient(
  http: HttpService,
  url: string,
  timeoutMs: number,
): Promise<Read> {
  const hops: Hop[] = [];
  let fetched: FetchResult;
  try {
    const document = await new VerilerService(url, {
      http: recording(http, hops),
      log: silent,
      timeoutMs,
    }).fetchVeriler();
    fetched = document === undefined ? { kind: 'noDocument' } : { kind: 'document', document };
  } catch (error) {
    fetched = { kind: 'failure', error };
  }
  const findings: Finding[] = [];
  const screen = screenOf(fetched);
  // Undefined when the last request threw, or when the client failed before making one.
  const last = hops[hops.length - 1]?.response;
  // Past the client's cap the body is not read at all, as in the app.
  const tooLarge = fetched.kind === 'failure' && fetched.error instanceof BodyTooLarge;
  const ok200 = last?.status === 200 && !tooLarge ? last : undefined;
  const staged = ok200 ? stages(ok200) : undefined;
  const raw = staged?.ok ? staged.raw : undefined;
  const text = staged?.ok ? staged.decoded : undefined;

  // The level follows the decoding: a BOM that is dropped is only a note, one that stays in the
  // text is an error.
  if (ok200 && startsWithBom(ok200.body)) {
    findings.push(
      dropsBom(ok200.headers['content-type'])
        ? {
            level: 'bilgi',
            path: RESPONSE,
            message:
              "Gövde bir BOM (EF BB BF) ile başlıyor; uygulama onu atlıyor. BOM'suz kaydetmek yine de daha temiz.",
          }
        : {
            level: 'hata',
            path: RESPONSE,
            message: `Gövde bir BOM (EF BB BF) ile başlıyor; uygulama belgeyi okuyamaz ve ${screen} gösterir. Dosyayı BOM\'suz UTF-8 olarak kaydedin.`,
          },
    );
  }
  if (fetched.kind === 'noDocument') {
    findings.push({
      level: 'hata',
      path: RESPONSE,
      message: `Sunucu ${last?.status ?? '?'} durum koduyla yanıt verdi; uygulama yalnızca 200 ile gelen belgeyi kullanır ve ${screen} gösterir. Uç nokta 200 ve belgeyi döndürmeli.`,
    });
  } else if (fetched.kind === 'failure') {
    findings.push(failureFinding(fetched.error, hops, staged, screen, timeoutMs));
    if (staged && !staged.ok && staged.stage === 'read') {
      // Every type error, not only the first one the reader met.
      try {
        const all = parseJsonObject(decodeBody(ok200!.body, ok200!.headers['content-type']));
        // The general finding was pushed last, so this replaces it and leaves a BOM finding before
        // it alone. The arguments are evaluated before `splice` runs, so a throw in them removes
        // nothing.
        findings.splice(findings.length - 1, 1, ...readFindings(all, screen));
      } catch {
        // The stage above already said why.
      }
    }
  }
  return { fetched, hops, raw, text, findings };
}

function jsonProblem(staged: Stage & { ok: false }): string {
  // Text that is valid JSON but no object, such as `[]`, has no syntax error to point at and gets
  // the second message.
  const at = staged.decoded === undefined ? undefined : syntaxErrorAt(staged.decoded);
  if (at) return `Belge JSON değil: ${at.line}. satır, ${at.column}. sütunda yazım hatası`;
  return `Belge bir JSON nesnesi değil (${reasonOf(staged.error)})`;
}

function failureFinding(
  error: unknown,
  hops: Hop[],
  staged: Stage | undefined,
  screen: string,
  timeoutMs: number,
): Finding {
  const then = `uygulama ${screen} gösterir`;
  if (error instanceof BodyTooLarge) {
    // Known only if the answer was received and the client refused it afterwards; when `get`
    // itself threw there is no body to measure.
    const size = hops[hops.length - 1]?.response?.body.length;
    return {
      level: 'hata',
      path: RESPONSE,
      message: `Belge ${megabytes(error.maxBodyBytes)} sınırını aşıyor${size === undefined ? '' : ` (${megabytes(size)})`}: uygulama onu okumaz ve ${screen} gösterir. Bir belge birkaç kB'tır: uç noktanın yalnızca belgeyi döndürdüğünü denetleyin.`,
    };
  }
  if (staged && !staged.ok) {
    // Both assertions hold because `staged` exists only when the last hop has a response.
    const res = hops[hops.length - 1]!.response!;
    if (staged.stage === 'decode') {
      let charset = '?';
      try {
        // Run again to tell two causes apart: if this throws, the header is at fault, otherwise
        // the body's bytes do not fit the charset it names.
        charset = charsetOf(res.headers['content-type']);
      } catch {
        return {
          level: 'hata',
          path: RESPONSE,
          message: `Content-Type başlığı ayrıştırılamıyor (${q(res.headers['content-type'] ?? '')}); ${then}. "application/json; charset=utf-8" gönderin.`,
        };
      }
      return {
        level: 'hata',
        path: RESPONSE,
        message: `Gövde ${charset} olarak çözülemiyor (${reasonOf(staged.error)}); ${then}. Gövdeyi geçerli UTF-8 olarak kaydedip "charset=utf-8" ile gönderin.`,
      };
    }
    if (staged.stage === 'json') {
      return {
        level: 'hata',
        path: DOCUMENT,
        message: `${jsonProblem(staged)}; ${then}. JSON yazımını düzeltin.`,
      };
    }
  }
  // A failure at the read stage falls through to the last return, and the caller then replaces
  // that finding.
  const lastHop = hops[hops.length - 1];
  if (lastHop?.error !== undefined) {
    // The deadline is the whole fetch's: after a redirect the last hop has only what is left.
    const timedOut = hops.reduce((sum, h) => sum + h.ms, 0) >= timeoutMs - 50;
    // A limit under 1000 is shown in ms, a longer one in rounded seconds: 300 gives "300 ms", 2000
    // gives "2 sn". The 50 ms of slack above covers a request that ends slightly before the full
    // limit.
    return {
      level: 'hata',
      path: RESPONSE,
      message: timedOut
        ? `${timeoutMs < 1000 ? `${timeoutMs} ms` : `${Math.round(timeoutMs / 1000)} sn`} içinde tam bir yanıt gelmedi; ${then}. Sunucunun yanıt verdiğini denetleyin.`
        : // The client's own failure: a platform's text may quote the address, key and all.
          `İstek tamamlanamadı (${reasonOf(lastHop.error, error)}); ${then}. Adresi ve sunucuyu denetleyin.`,
    };
  }
  // The request itself succeeded, so the client must have thrown over the answer, as it does for a
  // redirect to another host.
  if (lastHop?.response && lastHop.response.status !== 200) {
    return {
      level: 'hata',
      path: RESPONSE,
      message: `Yönlendirme reddedildi (${reasonOf(error)}); ${then}. Uygulama erişim anahtarını yalnızca aynı sunucuya https ile gönderir: uç noktayı yeni adrese taşımak yerine eski adreste sunun.`,
    };
  }
  return {
    level: 'hata',
    path: RESPONSE,
    message: `İstemci belgeyi alamadı (${reasonOf(error)}); ${then}.`,
  };
}
