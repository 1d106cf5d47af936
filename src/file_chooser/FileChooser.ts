import type { PageFeature, FeatureContext, PageRequest } from '../page_features/feature';
import type { Services } from '../platform/services';
import { chooseFiles, type ChosenFile, type FileSelectorParams } from './chooser';
import { FILE_INPUT_SCRIPT } from './fileInputScript';
import { requestPermissionsOnFirstLaunch as runFirstLaunch } from './firstLaunch';
import {
  type Delivery,
  FILE_REQUEST_TYPE,
  type FileRequest,
  MAX_MESSAGE_LENGTH,
  parseFileRequest,
  RECEIVER,
} from './protocol';

/** Bytes per read and per script call (256 KiB of base64): never a whole file in memory. */
export const CHUNK_BYTES = 192 * 1024;
/** Larger files are left out of the answer. */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

/** Upload fields of the site, answered by the camera or the file picker. */
export class FileChooser implements PageFeature {
  readonly messageTypes = [FILE_REQUEST_TYPE];
  readonly receiver = RECEIVER;
  readonly maxMessageLength = MAX_MESSAGE_LENGTH;
  readonly label = 'Dosya isteği';
  readonly script = FILE_INPUT_SCRIPT;
  private busy = false;
  private readonly services: Services;

  constructor(context: FeatureContext) {
    this.services = context.services;
  }

  start(): void {
    void this.initFilePicker();
  }

  /** The file-selector hook: the page script (the bridge's) hands every upload field to it. */
  async initFilePicker(): Promise<void> {}

  /** The files for an upload field's request, as file:// addresses; empty when nothing was chosen. */
  async _androidFilePicker(params: FileSelectorParams): Promise<string[]> {
    return (await this.choose(params)).map((f) => f.address);
  }

  receive(message: Record<string, unknown>, page: PageRequest): void {
    const request = parseFileRequest(message);
    if (request === 'invalid' || page.id === '') {
      this.services.log.log(`Dosya isteği yok sayıldı: ${page.senderUrl}`);
      return;
    }
    // Files go back to the page that asked, should the site have redirected to a sibling origin.
    this.answer(request, page.reply).catch((error: unknown) =>
      this.services.log.log(`Dosya gönderilemedi: ${String(error)}`),
    );
  }

  /** Answered empty, so the field is released rather than left waiting. */
  refuse(_message: Record<string, unknown>, page: PageRequest): void {
    page.reply({ op: 'done' } satisfies Delivery);
  }

  private choose(params: FileSelectorParams): Promise<ChosenFile[]> {
    return chooseFiles(this.services.media, this.services.log, params);
  }

  private async answer(request: FileRequest, send: (d: Delivery) => void): Promise<void> {
    // A second field tapped while the camera or picker is open gets nothing, not a second chooser.
    if (this.busy) {
      send({ op: 'done' });
      return;
    }
    this.busy = true;
    let files: ChosenFile[];
    try {
      files = await this.choose({
        acceptTypes: request.accept,
        mode: request.multiple ? 'openMultiple' : 'open',
      });
    } finally {
      this.busy = false;
    }
    try {
      for (const file of files) await this.sendFile(file, send);
    } finally {
      send({ op: 'done' });
    }
  }

  private async sendFile(file: ChosenFile, send: (d: Delivery) => void): Promise<void> {
    const { media, log } = this.services;
    let size: number;
    try {
      size = await media.fileSize(file.address);
    } catch (error) {
      log.log(`Dosya okunamadı: ${file.name}: ${String(error)}`);
      return;
    }
    if (size > MAX_UPLOAD_BYTES) {
      log.log(`Dosya 100 MB'tan büyük, gönderilmedi: ${file.name} (${size} bayt)`);
      return;
    }
    send({ op: 'file', name: file.name, type: file.mimeType });
    for (let position = 0; position < size; position += CHUNK_BYTES) {
      let data: string;
      try {
        data = await media.readBase64(file.address, position, CHUNK_BYTES);
      } catch (error) {
        log.log(`Dosya okunamadı: ${file.name}: ${String(error)}`);
        send({ op: 'skip' });
        return;
      }
      send({ op: 'chunk', data });
    }
  }
}

/** The one-time permission requests of the first start after installation. */
export async function requestPermissionsOnFirstLaunch(services: Services): Promise<void> {
  await runFirstLaunch(services);
}
