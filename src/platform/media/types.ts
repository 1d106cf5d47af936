export interface PickedFile {
  /** Local file address (file://), or undefined when the file has no local path. */
  uri?: string;
  name?: string;
  mimeType?: string;
  size?: number;
}

export interface MediaService {
  /** Photo from the rear camera; null when cancelled. */
  takePhoto(): Promise<PickedFile | null>;
  /** Video from the rear camera, at most maxSeconds long; null when cancelled. */
  recordVideo(maxSeconds: number): Promise<PickedFile | null>;
  /** General file picker; empty when cancelled. */
  pickFiles(multiple: boolean): Promise<PickedFile[]>;
  /** Reads a local file as base64. */
  readBase64(uri: string): Promise<string>;
}
