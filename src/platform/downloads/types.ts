/** A file being written where the user keeps downloads, a piece at a time. */
export interface DownloadFile {
  append(base64: string): Promise<void>;
  finish(): Promise<void>;
  /** Removes what was written. */
  abort(): Promise<void>;
}

export interface DownloadStore {
  /** A new file for the user's downloads; null when the user gave the app no place for it. */
  create(name: string, mimeType: string): Promise<DownloadFile | null>;
}
