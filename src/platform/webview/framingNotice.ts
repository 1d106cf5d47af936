// The preview's word in the web view's place when a site of another origin refuses to be
// framed: the browser shows its own blank error page and tells the app nothing. The
// preview server reads the site's answer (GET /__preview/framing).

import { emitPreviewEvent } from '../preview/bridge';

/** What the preview server found in the site's answer, or undefined when it could not say. */
export async function framingRefusalOf(url: string): Promise<string | undefined> {
  try {
    const res = await fetch(`/__preview/framing?url=${encodeURIComponent(url)}`, {
      cache: 'no-store',
    });
    const answer = (await res.json()) as { refused?: unknown };
    return typeof answer.refused === 'string' ? answer.refused : undefined;
  } catch {
    return undefined;
  }
}

export const NOTICE_TEXTS = {
  title: 'Site önizlemede gösterilemiyor',
  why: (host: string, header: string) =>
    `${host} kendi yanıtıyla bir çerçevede gösterilmeyi reddediyor (${header}). Telefonda uygulama siteyi açar: bu yalnız önizlemenin sınırı.`,
  ways: 'Siteyi görmek için yeni sekmede açın, uygulamayı bir Android telefonda ya da öykünücüde çalıştırın (npx expo run:android) ya da denerken sitenin frame-ancestors listesine önizlemenin adresini ekleyin.',
  open: 'Siteyi yeni sekmede aç',
  log: (url: string, header: string) =>
    `${url} çerçevede gösterilmiyor: site ${header} ile reddediyor. Yeni sekmede açın ya da telefonda deneyin.`,
};

/** Lays the notice over the frame in `host` and logs it; gives what removes the notice. */
export function showFramingNotice(host: HTMLElement, url: string, header: string): () => void {
  const doc = host.ownerDocument;
  const notice = doc.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-label', NOTICE_TEXTS.title);
  notice.dataset.testid = 'webview-framing-refused';
  Object.assign(notice.style, {
    position: 'absolute',
    inset: '0',
    overflow: 'auto',
    padding: '24px',
    background: '#ffffff',
    color: '#1d2027',
    font: '15px/1.45 system-ui, sans-serif',
  });
  const title = doc.createElement('h2');
  title.textContent = NOTICE_TEXTS.title;
  Object.assign(title.style, { font: '600 18px/1.3 system-ui, sans-serif', margin: '0 0 12px' });
  const why = doc.createElement('p');
  why.textContent = NOTICE_TEXTS.why(new URL(url).host, header);
  const ways = doc.createElement('p');
  ways.textContent = NOTICE_TEXTS.ways;
  const open = doc.createElement('a');
  open.href = url;
  open.target = '_blank';
  open.rel = 'noopener noreferrer';
  open.textContent = NOTICE_TEXTS.open;
  Object.assign(open.style, { color: '#0b57d0' });
  notice.append(title, why, ways, open);
  host.append(notice);
  emitPreviewEvent('site', NOTICE_TEXTS.log(url, header));
  return () => notice.remove();
}
