import { emitPreviewEvent } from '../preview/bridge';
import type { ClipboardService } from './types';

// The async clipboard needs a secure context and focus; a hidden text area with
// the old copy command covers plain-http previews.
function copyWithTextArea(text: string): void {
  const doc = globalThis.document;
  if (!doc?.body) throw new Error('clipboard unavailable');
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    if (!doc.execCommand('copy')) throw new Error('clipboard unavailable');
  } finally {
    area.remove();
  }
}

export const clipboard: ClipboardService = {
  async setText(text) {
    emitPreviewEvent('clipboard', text);
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): try the fallback.
      }
    }
    copyWithTextArea(text);
  },
};
