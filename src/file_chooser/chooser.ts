import type { LogService } from '../platform/log/types';
import type { MediaService, PickedFile } from '../platform/media/types';

/** How the page's upload field asks: one file, several, or a save dialog. */
export type FileSelectorMode = 'open' | 'openMultiple' | 'save';

export interface FileSelectorParams {
  acceptTypes: readonly string[];
  mode: FileSelectorMode;
}

export type ChooserAction = 'photo' | 'video' | 'files' | 'file';

export const MAX_VIDEO_SECONDS = 10;

/** Which source answers a request. Exact "image/*" wins over "video/*"; the gallery is never offered for them. */
export function chooserAction({ acceptTypes, mode }: FileSelectorParams): ChooserAction {
  if (acceptTypes.includes('image/*')) return 'photo';
  if (acceptTypes.includes('video/*')) return 'video';
  return mode === 'openMultiple' ? 'files' : 'file';
}

/** file:// address of an absolute path; everything but unreserved characters and separators is percent-encoded. */
export function fileAddressOfPath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
  const encoded = path
    .split('/')
    .map((segment) =>
      encodeURIComponent(segment).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join('/');
  return `file://${encoded}`;
}

export interface ChosenFile {
  address: string;
  name: string;
  mimeType: string;
}

/**
 * The files that answer a picker result. Several-files mode drops files without a local path;
 * the other modes need exactly one file with a path, anything else is an error.
 */
export function pickedFilesAnswer(action: 'files' | 'file', picked: readonly PickedFile[]) {
  if (action === 'files') return picked.filter((f) => f.path !== undefined);
  if (picked.length === 0) return [];
  const [only] = picked;
  if (picked.length !== 1 || only?.path === undefined) {
    throw new Error(`expected one local file, got ${picked.length}`);
  }
  return [only];
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

function toChosen(file: PickedFile): ChosenFile {
  const path = file.path as string;
  const name = file.name || path.slice(path.lastIndexOf('/') + 1);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return {
    address: fileAddressOfPath(path),
    name,
    mimeType: file.mimeType ?? TYPES_BY_EXTENSION[extension] ?? '',
  };
}

async function fromCamera(media: MediaService, action: 'photo' | 'video'): Promise<PickedFile[]> {
  const file =
    action === 'photo' ? await media.takePhoto() : await media.recordVideo(MAX_VIDEO_SECONDS);
  if (!file) return [];
  if (file.path === undefined) throw new Error(`${action} without a local path`);
  return [file];
}

/**
 * Answers an upload field's request: a rear-camera photo or video, or the file picker.
 * Cancelling and every failure answer the empty list (failures are logged).
 */
export async function chooseFiles(
  media: MediaService,
  log: LogService,
  params: FileSelectorParams,
): Promise<ChosenFile[]> {
  const action = chooserAction(params);
  try {
    const files =
      action === 'photo' || action === 'video'
        ? await fromCamera(media, action)
        : pickedFilesAnswer(action, await media.pickFiles(action === 'files'));
    return files.map(toChosen);
  } catch (error) {
    log.log(`Dosya seçilemedi: ${String(error)}`);
    return [];
  }
}
