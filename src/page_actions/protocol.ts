// The messages between the share and download script in the site's pages and the app.

export const SHARE_TYPE = 'vitrin-share';
export const DOWNLOAD_TYPE = 'vitrin-download';
/** The page-side receiver the script defines; the app calls it with its replies. */
export const RECEIVER = '__vitrinPageActions';

/** Bytes per piece the page sends; the app asks for each piece once the last one is written. */
export const DOWNLOAD_CHUNK_BYTES = 192 * 1024;
export const MAX_DOWNLOAD_BYTES = 100 * 1024 * 1024;

const MAX_SHARE_FIELD = 8192;
const MAX_TYPE_LENGTH = 256;
/** A piece of base64 with its envelope. */
export const MAX_MESSAGE_LENGTH = 2 * DOWNLOAD_CHUNK_BYTES;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export type PageMessage =
  | { kind: 'share'; title?: string; text?: string; url?: string }
  | { kind: 'start'; name: string; mimeType: string; size: number }
  | { kind: 'chunk'; data: string }
  | { kind: 'end' }
  | { kind: 'cancel' }
  /** The page could not read the file it made. */
  | { kind: 'failed'; name: string };

/** Replies: a share settles; a download is asked for its next piece or told to stop. */
export type Reply =
  | { op: 'resolve' }
  | { op: 'reject'; name: 'AbortError' | 'NotAllowedError'; message: string }
  | { op: 'next' }
  | { op: 'stop' }
  /** A blob: or data: address the page went to: the script saves it. */
  | { op: 'take'; href: string };

function optionalText(value: unknown): string | undefined | false {
  if (value === undefined) return undefined;
  return typeof value === 'string' && value.length <= MAX_SHARE_FIELD ? value : false;
}

/** A message of the share and download script; 'invalid' for a malformed one. */
export function parsePageMessage(m: Record<string, unknown>): PageMessage | 'invalid' {
  if (m.type === SHARE_TYPE) {
    const [title, text, url] = [m.title, m.text, m.url].map(optionalText);
    if (title === false || text === false || url === false) return 'invalid';
    return { kind: 'share', title, text, url };
  }
  switch (m.op) {
    case 'start': {
      const { name, mime, size } = m;
      if (typeof name !== 'string' || typeof mime !== 'string') return 'invalid';
      if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) return 'invalid';
      // An overlong type is no type (the file is saved as plain bytes); the name is cut later.
      return { kind: 'start', name, mimeType: mime.length > MAX_TYPE_LENGTH ? '' : mime, size };
    }
    case 'chunk':
      return typeof m.data === 'string' && BASE64.test(m.data)
        ? { kind: 'chunk', data: m.data }
        : 'invalid';
    case 'end':
    case 'cancel':
      return { kind: m.op };
    case 'failed':
      return typeof m.name === 'string' ? { kind: 'failed', name: m.name } : 'invalid';
    default:
      return 'invalid';
  }
}

/** A file the page made, reached as an address rather than through a download link. */
export function isPageMadeAddress(url: string): boolean {
  return /^(blob|data):/i.test(url);
}

/** Bytes that a base64 text decodes to. */
export function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

const EXTENSIONS = new Map<string, string>([
  ['application/pdf', 'pdf'],
  ['text/plain', 'txt'],
  ['text/csv', 'csv'],
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['application/json', 'json'],
  ['application/zip', 'zip'],
]);

const MAX_NAME_CODE_POINTS = 120;
/** C0 and C1 controls, DEL, the reserved characters of file systems. */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f<>:"|?*]/g;
/** Bidirectional marks, embeddings, overrides and isolates: "fatura\u202Efdp.apk" shows as "faturakpa.pdf". */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export interface SafeName {
  name: string;
  /** The page offered a name that could not be used; the user is told the one given instead. */
  replaced: boolean;
}

/**
 * A name the page offered, made safe for a file: no folders, no control, bidirectional or
 * reserved characters, not hidden, at most 120 code points; "indirme" (with an extension from
 * the type where known) when nothing is left.
 */
export function safeFileName(offered: string, mimeType: string): SafeName {
  const base = offered.slice(Math.max(offered.lastIndexOf('/'), offered.lastIndexOf('\\')) + 1);
  let name = base
    .replace(BIDI_CONTROLS, '')
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  const points = Array.from(name);
  if (points.length > MAX_NAME_CODE_POINTS) {
    const dot = points.lastIndexOf('.');
    const ext = dot > 0 && points.length - dot <= 10 ? points.slice(dot) : [];
    name = [...points.slice(0, MAX_NAME_CODE_POINTS - ext.length), ...ext].join('');
  }
  if (name !== '') return { name, replaced: false };
  const ext = EXTENSIONS.get(mimeType.split(';')[0]!.trim().toLowerCase());
  return { name: ext ? `indirme.${ext}` : 'indirme', replaced: offered.trim() !== '' };
}
