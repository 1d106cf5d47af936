import { isTrustedSender, originOf, trustedOrigins } from '../common/origin';
import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';
import { chooseFiles, type ChosenFile, type FileSelectorParams } from './chooser';
import { fileInputScript } from './fileInputScript';
import { requestPermissionsOnFirstLaunch as runFirstLaunch } from './firstLaunch';
import { deliveryScript, type Delivery, type FileRequest, parseFileRequest } from './protocol';

/** Bytes per read and per script call (256 KiB of base64): never a whole file in memory. */
export const CHUNK_BYTES = 192 * 1024;
/** Larger files are left out of the answer. */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

/** Upload fields of the site, answered by the camera or the file picker. */
export class FileChooser {
  private busy = false;
  /** Known to the page script and the app only; a message without it is not the script's. */
  private readonly secret: string;

  constructor(
    private readonly services: Services,
    private readonly controller: WebViewController,
    /** The configured site's address; only its origins are answered. */
    private readonly siteUrl: () => string | undefined,
  ) {
    this.secret = services.random.secret(16);
  }

  /** Registers the chooser as the web view's file-selector hook. */
  async initFilePicker(): Promise<void> {
    // Built for each load: the site is known only once the configuration has arrived.
    this.controller.addStartupScript(() =>
      fileInputScript(trustedOrigins(this.siteUrl()), this.secret),
    );
  }

  /** The files for an upload field's request, as file:// addresses; empty when nothing was chosen. */
  async _androidFilePicker(params: FileSelectorParams): Promise<string[]> {
    return (await this.choose(params)).map((f) => f.address);
  }

  /** A message from a page; true when it was the chooser's. */
  handleMessage(data: unknown, senderUrl: string): boolean {
    const request = parseFileRequest(data);
    if (request === 'other') return false;
    const { log } = this.services;
    if (request === 'invalid' || request.secret !== this.secret) {
      log.log(`Dosya isteği yok sayıldı: ${senderUrl}`);
      return true;
    }
    // Files go back to the page that asked, should the site have redirected to a sibling origin.
    const origin = originOf(senderUrl);
    if (!origin) {
      log.log(`Dosya isteği yok sayıldı: ${senderUrl}`);
      return true;
    }
    const send = (delivery: Delivery) =>
      this.controller.runScript(deliveryScript(origin, request.id, delivery));
    if (!isTrustedSender(senderUrl, this.siteUrl())) {
      // Answered empty, so the field is released rather than left waiting.
      log.log(`Dosya isteği reddedildi: ${senderUrl}`);
      send({ op: 'done' });
      return true;
    }
    this.answer(request, send).catch((error: unknown) =>
      log.log(`Dosya gönderilemedi: ${String(error)}`),
    );
    return true;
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
