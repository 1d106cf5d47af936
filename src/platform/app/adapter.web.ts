import { emitPreviewEvent, onPreviewControl } from '../preview/bridge';
import type { AppLifecycle } from './types';

// The preview's back button stands for the phone's back key; closing the app
// leaves a closed page with a way to start it again.

const listeners = new Set<() => void>();
let unregister: (() => void) | undefined;

function showClosed(): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  doc.title = 'Uygulama kapandı';
  doc.body.replaceChildren();
  const box = doc.createElement('div');
  box.setAttribute(
    'style',
    'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'height:100vh;gap:16px;font-family:sans-serif;color:#333;background:#fff',
  );
  const text = doc.createElement('p');
  text.textContent = 'Uygulama kapandı';
  const button = doc.createElement('button');
  button.textContent = 'Yeniden başlat';
  button.setAttribute('style', 'font-size:16px;padding:8px 20px');
  button.addEventListener('click', () => doc.location.reload());
  box.append(text, button);
  doc.body.append(box);
}

export const app: AppLifecycle = {
  exit() {
    unregister?.();
    unregister = undefined;
    listeners.clear();
    emitPreviewEvent('app', 'closed');
    showClosed();
  },
  onBackPress(listener) {
    listeners.add(listener);
    unregister ??= onPreviewControl('back', () => {
      for (const l of [...listeners]) l();
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        unregister?.();
        unregister = undefined;
      }
    };
  },
};
