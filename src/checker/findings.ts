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

export function summaryLine(findings: readonly Finding[]): string {
  const count = (level: Level) => findings.filter((f) => f.level === level).length;
  const [h, u, b] = [count('hata'), count('uyarı'), count('bilgi')];
  const verdict =
    h > 0
      ? 'uygulama bu belgeyle beklendiği gibi çalışmaz'
      : 'uygulama siteyi açar ve belgeyi uygular';
  return `Özet: ${h} hata, ${u} uyarı, ${b} bilgi; ${verdict}.`;
}

export function findingLine(f: Finding): string {
  return `${f.level.padEnd(5)}  ${f.path}: ${f.message}`;
}

export const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Quotes a document value for a message. */
export function q(text: string): string {
  return JSON.stringify(text);
}
