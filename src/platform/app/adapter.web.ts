// The preview's app lifecycle: the preview page's back key button stands in for
// the system key, and closing the app leaves a closed state with a way back in.
import { emitPreviewEvent, onPreviewControl } from '../preview/bridge';
import { createOverlay } from '../preview/overlay';
import type { AppLifecycle } from './types';

const listeners: (() => void)[] = [];
let closed = false;

onPreviewControl('back', () => {
  if (closed) return;
  // Like the system, only the most recent listener hears the key; the log comes after it.
  listeners[listeners.length - 1]?.();
  emitPreviewEvent('app', 'Geri tuşu');
});

function showClosed(): void {
  const made = createOverlay(
    { role: 'dialog', 'aria-label': 'Uygulama kapalı' },
    'gap:16px;background:#111;color:#eee;font:16px system-ui,sans-serif',
  );
  if (!made) return;
  const { doc, overlay: cover } = made;
  const text = doc.createElement('p');
  text.textContent = 'Uygulama kapatıldı.';
  const again = doc.createElement('button');
  again.textContent = 'Yeniden başlat';
  again.style.cssText = 'padding:10px 18px;font-size:16px;border-radius:8px;border:0';
  again.onclick = () => globalThis.location.reload();
  cover.append(text, again);
  doc.body.replaceChildren(cover);
}

export const app: AppLifecycle = {
  exit() {
    closed = true;
    emitPreviewEvent('app', 'Uygulama kapatıldı');
    showClosed();
  },
  // A closed preview comes back only through a reload, which starts afresh.
  onForeground: () => () => {},
  // A hidden tab is the nearest a browser comes to an app in the background.
  onBackground(listener) {
    const doc = globalThis.document;
    if (!doc) return () => {};
    const changed = () => {
      if (doc.visibilityState === 'hidden') listener();
    };
    doc.addEventListener('visibilitychange', changed);
    return () => doc.removeEventListener('visibilitychange', changed);
  },
  onBackPress(listener) {
    listeners.push(listener);
    return () => {
      const i = listeners.lastIndexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
};
