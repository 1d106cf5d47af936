import { emitPreviewEvent } from '../preview/bridge';
import type { CookieService } from './types';

interface CookieDocument {
  cookie: string;
  location: { hostname: string; pathname: string };
}

/** The names of the cookies the document can see. */
export function cookieNames(cookieText: string): string[] {
  const names = new Set<string>();
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (name) names.add(name);
  }
  return [...names];
}

/** Every path and domain a visible cookie may have been set with. */
export function expiryVariants(hostname: string, pathname: string): string[] {
  const paths = ['/'];
  let path = '';
  for (const segment of pathname.split('/').filter(Boolean)) {
    path += `/${segment}`;
    paths.push(path, `${path}/`);
  }
  const labels = hostname.split('.');
  const domains = [''];
  for (let i = 0; i < labels.length - 1; i++) domains.push(`; domain=${labels.slice(i).join('.')}`);
  const out: string[] = [];
  for (const p of paths) for (const d of domains) out.push(`; path=${p}${d}`);
  return out;
}

function clearDocument(doc: CookieDocument): boolean {
  const names = cookieNames(doc.cookie);
  const variants = expiryVariants(doc.location.hostname, doc.location.pathname);
  for (const name of names) {
    for (const v of variants) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${v}`;
  }
  return names.length > 0;
}

function sameOriginFrames(doc: Document): Document[] {
  const out: Document[] = [];
  for (const frame of Array.from(doc.querySelectorAll('iframe'))) {
    try {
      if (frame.contentDocument) out.push(frame.contentDocument);
    } catch {
      // A cross-origin frame: its cookies are not ours to reach.
    }
  }
  return out;
}

// The preview shows same-origin pages, so their cookies live in the app's own
// origin: clearing what the app's document and its frames can see clears the
// page's cookies. HttpOnly cookies stay out of reach of a page script.
export const cookies: CookieService = {
  async clearAll() {
    const doc = globalThis.document;
    if (!doc) return false;
    let any = false;
    for (const d of [doc, ...sameOriginFrames(doc)]) any = clearDocument(d) || any;
    return any;
  },
  // The browser keeps its cookies itself; the log shows when a phone would write them.
  async flush() {
    emitPreviewEvent('app', 'Çerezler diske yazıldı');
  },
};
