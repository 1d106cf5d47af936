import { latin1toString, utf8toString } from './decoders';
import type { Utf8Decoder } from './utf8';

// Decoding of the configuration answer.

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const UTF8 = ['utf-8', 'csutf8'];
// IANA's registered names and aliases. ISO-8859-1's need no list: every name
// not listed here, theirs included, selects it.
const US_ASCII = [
  'us-ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
];

export interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case. */
  params: Record<string, string>;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const HEAD = new RegExp(`^[ \\t]*(${TOKEN})/(${TOKEN})`);
const PARAM = new RegExp(`^[ \\t]*;[ \\t]*(?:(${TOKEN})=(${TOKEN}|${QUOTED}))?`);

/**
 * Parses a Content-Type value (RFC 9110 media type); throws on anything else.
 * Parameter names are matched in any case; the first of a repeated one counts.
 */
export function parseMediaType(value: string): MediaType {
  const head = HEAD.exec(value);
  if (!head) throw new Error(`Content-Type "${value}" cannot be parsed`);
  const params: Record<string, string> = {};
  let rest = value.slice(head[0].length);
  while (!/^[ \t]*$/.test(rest)) {
    const p = PARAM.exec(rest);
    if (!p || p[0].length === 0) throw new Error(`Content-Type "${value}" cannot be parsed`);
    const [whole, name, raw] = p;
    // A repeated parameter keeps its first value, as browsers read it.
    if (name !== undefined && raw !== undefined && !(name.toLowerCase() in params)) {
      params[name.toLowerCase()] = raw.startsWith('"')
        ? raw.slice(1, -1).replace(/\\(.)/g, '$1')
        : raw;
    }
    rest = rest.slice(whole.length);
  }
  return { type: head[1]!.toLowerCase(), subtype: head[2]!.toLowerCase(), params };
}

/** The charset of the answer: only the listed names count; everything else is ISO-8859-1. */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  const name = parseMediaType(contentType).params.charset?.toLowerCase();
  if (name === undefined) return 'iso-8859-1';
  if (UTF8.includes(name)) return 'utf-8';
  if (US_ASCII.includes(name)) return 'us-ascii';
  return 'iso-8859-1';
}

/**
 * Strict decoding: bytes that the charset does not allow throw. One leading
 * byte-order mark is dropped (some PHP hosts write one before the document).
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | undefined,
  utf8: Utf8Decoder = utf8toString,
): string {
  const text = decodeStrict(bytes, charsetOf(contentType), utf8);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function decodeStrict(bytes: Uint8Array, charset: Charset, utf8: Utf8Decoder): string {
  if (charset === 'utf-8') return utf8(bytes);
  if (charset === 'us-ascii') {
    // A loop, not findIndex: a call per byte costs milliseconds on a large answer.
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i]! > 0x7f) throw new TypeError(`byte ${i} is not US-ASCII`);
    }
  }
  return latin1toString(bytes);
}

/** The text as JSON whose top-level value is an object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(
      `document: expected a JSON object, got ${Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value}`,
    );
  }
  return value as Record<string, unknown>;
}
