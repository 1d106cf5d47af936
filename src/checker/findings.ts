// What the checker reports: one finding per fact, in the operator's words.

/** hata: the site will not open, or the document stops being applied; uyarı: a setting will
 * not do what it most likely means; bilgi: worth knowing. */
export type Level = 'hata' | 'uyarı' | 'bilgi';

export interface Finding {
  level: Level;
  /** The place in the document, in the reader's notation (`appmenu[2].icon_code`). */
  path: string;
  message: string;
}

/** Places that are not in the document. */
export const RESPONSE = 'response';
export const DOCUMENT = 'document';

export interface CheckResult {
  findings: Finding[];
  /** False when the document could not be had or read at all. */
  readable: boolean;
}

export function exitStatus(result: CheckResult): 0 | 1 | 2 {
  if (!result.readable) return 2;
  return result.findings.some((f) => f.level === 'hata') ? 1 : 0;
}

const DOCUMENT_VERDICTS = {
  failing: 'uygulama bu belgeyle beklendiği gibi çalışmaz',
  passing: 'uygulama siteyi açar ve belgeyi uygular',
};

/** The counts, and what they mean for what was checked (by default, a document). */
export function summaryLine(
  findings: readonly Finding[],
  verdicts: { failing: string; passing: string } = DOCUMENT_VERDICTS,
): string {
  const count = (level: Level) => findings.filter((f) => f.level === level).length;
  const [h, u, b] = [count('hata'), count('uyarı'), count('bilgi')];
  const verdict = h > 0 ? verdicts.failing : verdicts.passing;
  return `Özet: ${h} hata, ${u} uyarı, ${b} bilgi; ${verdict}.`;
}

export function findingLine(f: Finding): string {
  const { level, path, message } = printableFinding(f);
  return `${level.padEnd(5)}  ${path}: ${message}`;
}

/** Characters that move a terminal's cursor, change its state or reorder the text around them. */
const UNPRINTABLE_CHARS = String.raw`\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069`;
const UNPRINTABLE = new RegExp(`[${UNPRINTABLE_CHARS}]`, 'g');

/** The text with each such character written as its \uXXXX escape. */
export function printable(text: string): string {
  return text.replace(UNPRINTABLE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function printableFinding(f: Finding): Finding {
  return { level: f.level, path: printable(f.path), message: printable(f.message) };
}

/** A key the notation can write bare: none of its own signs, no space, nothing unprintable. */
const BARE_KEY = new RegExp(String.raw`^[^.[\]"\\\s${UNPRINTABLE_CHARS}]+$`);

/** A place in the document (`appmenu[2].icon_code`); a key that is not bare is quoted
 * (`appsettings[0]["a.b"]`), so that a path names one place. */
export function placeOf(...parts: readonly (string | number)[]): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (BARE_KEY.test(part)) out += out === '' ? part : `.${part}`;
    else out += `[${q(part)}]`;
  }
  return out;
}

export const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Quotes a document value for a message. */
export function q(text: string): string {
  return printable(JSON.stringify(text));
}
