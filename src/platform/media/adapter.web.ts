import { emitPreviewEvent } from '../preview/bridge';
import { pathOfFileAddress } from './paths';
import type { MediaService, PickedFile } from './types';

// The browser has no file paths: each chosen or captured file gets a made-up one under
// /preview/, kept here for reading.
const files = new Map<string, Blob>();
let counter = 0;

function keep(blob: Blob, name: string): PickedFile {
  // The number keeps files of the same name apart: a.png picked twice gives /preview/1/a.png and
  // /preview/2/a.png.
  counter += 1;
  const path = `/preview/${counter}/${name}`;
  files.set(path, blob);
  return { path, name, mimeType: blob.type || undefined, size: blob.size };
}

/** The preview's camera: a test picture and a test video shipped with the app. */
async function sample(name: string, what: string): Promise<PickedFile> {
  const response = await fetch(`/preview-media/${name}`);
  if (!response.ok) throw new Error(`preview camera: ${response.status}`);
  emitPreviewEvent('picker', `${what}: ${name}`);
  return keep(await response.blob(), name);
}

function pick(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (chosen: File[]) => {
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    // Closing the dialog fires no change event; without this the promise would stay pending.
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function kept(address: string): Blob {
  const path = pathOfFileAddress(address);
  const blob = path === undefined ? undefined : files.get(path);
  if (!blob) throw new Error(`no file at ${address}`);
  return blob;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // A data URL such as data:text/plain;base64,aGk= carries the content after its first comma,
      // here aGk=.
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const media: MediaService = {
  takePhoto: () => sample('kamera-foto.png', 'camera photo'),
  recordVideo: (maxSeconds) => sample('kamera-video.webm', `camera video ≤ ${maxSeconds} s`),
  async pickFiles(multiple) {
    const chosen = await pick(multiple);
    emitPreviewEvent('picker', `files: ${chosen.map((f) => f.name).join(', ') || 'cancelled'}`);
    return chosen.map((f) => keep(f, f.name));
  },
  fileSize: async (address) => kept(address).size,
  // slice stops at the end of the blob: position 8 with length 4 in a 10-byte file reads the last
  // 2 bytes.
  readBase64: (address, position, length) =>
    base64Of(kept(address).slice(position, position + length)),
};
