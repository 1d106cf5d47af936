export interface PickedFile {
  /** Absolute local path, or undefined when the file has no local path (a content address). */
  path?: string;
  name?: string;
  mimeType?: string;
  size?: number;
}

export interface MediaService {
  /** Photo from the rear camera; null when cancelled. Throws when the camera is unavailable. */
  takePhoto(): Promise<PickedFile | null>;
  /** Video from the rear camera, at most maxSeconds long; null when cancelled. */
  recordVideo(maxSeconds: number): Promise<PickedFile | null>;
  /** General file picker for any type; empty when cancelled. */
  pickFiles(multiple: boolean): Promise<PickedFile[]>;
  /** The size in bytes of a local file, given by its file:// address. */
  fileSize(address: string): Promise<number>;
  /** Up to `length` bytes of a local file from byte `position` on, as base64. */
  readBase64(address: string, position: number, length: number): Promise<string>;
}
