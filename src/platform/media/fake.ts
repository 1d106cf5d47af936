/*
 * Stands in for the camera, the picker and file reads. A test sets each result, or an Error to
 * make the call fail, and stores file contents as base64; reads decode them and cut out the
 * requested byte range.
 */
import type { MediaService, PickedFile } from './types';

type Scripted<T> = T | Error;

function play<T>(value: Scripted<T>): T {
  // Thrown inside the async methods, this reaches the caller as a rejection, after the call was
  // recorded.
  if (value instanceof Error) throw value;
  return value;
}

/** Scripted camera and picker results, file contents (base64) by address; records every call. */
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

  /** Sizes that differ from the contents, for files too large to hold in a test. */
  sizes: Record<string, number> = {};

  async fileSize(address: string): Promise<number> {
    // A scripted size wins, even 0, and then needs no contents; otherwise the decoded length
    // counts, so aGk= gives 2.
    return this.sizes[address] ?? this.bytes(address).length;
  }

  async readBase64(address: string, position: number, length: number): Promise<string> {
    this.calls.push(`read ${address} ${position}+${length}`);
    return this.bytes(address)
      .subarray(position, position + length)
      .toString('base64');
  }

  private bytes(address: string): Buffer {
    const content = this.contents[address];
    if (content === undefined) throw new Error(`no file at ${address}`);
    return Buffer.from(content, 'base64');
  }
}
