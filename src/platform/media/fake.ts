import type { MediaService, PickedFile } from './types';

type Scripted<T> = T | Error;

function play<T>(value: Scripted<T>): T {
  if (value instanceof Error) throw value;
  return value;
}

/** Scripted camera and picker results, file contents by address; records every call. */
export class FakeMedia implements MediaService {
  readonly calls: string[] = [];
  photo: Scripted<PickedFile | null> = null;
  video: Scripted<PickedFile | null> = null;
  files: Scripted<PickedFile[]> = [];
  contents: Record<string, string> = {};

  async takePhoto(): Promise<PickedFile | null> {
    this.calls.push('photo');
    return play(this.photo);
  }

  async recordVideo(maxSeconds: number): Promise<PickedFile | null> {
    this.calls.push(`video ${maxSeconds}`);
    return play(this.video);
  }

  async pickFiles(multiple: boolean): Promise<PickedFile[]> {
    this.calls.push(multiple ? 'files multiple' : 'files single');
    return play(this.files);
  }

  async readBase64(address: string): Promise<string> {
    this.calls.push(`read ${address}`);
    const content = this.contents[address];
    if (content === undefined) throw new Error(`no file at ${address}`);
    return content;
  }
}
