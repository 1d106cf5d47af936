import { emitPreviewEvent } from '../preview/bridge';
import type { DownloadStore } from './types';

// The preview saves through the browser: the finished file is handed to the browser's own
// download, and its name and size go to the event log.
export const downloads: DownloadStore = {
  async create(name, mimeType) {
    const parts: Uint8Array<ArrayBuffer>[] = [];
    return {
      async append(base64) {
        const binary = atob(base64);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        parts.push(bytes);
      },
      async finish() {
        const blob = new Blob(parts, { type: mimeType });
        emitPreviewEvent('download', `${name} · ${blob.size} bayt`);
        const a = document.createElement('a');
        a.href = URL.createObjectURL(blob);
        a.download = name;
        a.click();
        setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
      },
      async abort() {
        parts.length = 0;
      },
    };
  },
};
