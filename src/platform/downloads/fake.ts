/*
 * Keeps downloads as plain records in memory. The handle that create returns changes the same
 * record that sits in files, so a test sees its bytes and state move as the caller writes.
 */
import type { DownloadFile, DownloadStore } from './types';

export interface FakeDownload {
  name: string;
  mimeType: string;
  bytes: number[];
  state: 'open' | 'finished' | 'aborted';
}

/** Files in memory; `declined` answers as a user who gives no folder. */
export class FakeDownloads implements DownloadStore {
  readonly files: FakeDownload[] = [];
  declined = false;

  async create(name: string, mimeType: string): Promise<DownloadFile | null> {
    if (this.declined) return null;
    const file: FakeDownload = { name, mimeType, bytes: [], state: 'open' };
    this.files.push(file);
    return {
      // Stores decoded bytes, not base64 text: 'aGk=' adds 104 and 105.
      append: async (base64) => void file.bytes.push(...Buffer.from(base64, 'base64')),
      finish: async () => void (file.state = 'finished'),
      abort: async () => void (file.state = 'aborted'),
    };
  }
}
