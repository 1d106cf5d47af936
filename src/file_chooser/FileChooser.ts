import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';
import { chooseFiles, type ChosenFile, type FileSelectorParams } from './chooser';
import { FILE_INPUT_SCRIPT } from './fileInputScript';
import { requestPermissionsOnFirstLaunch as runFirstLaunch } from './firstLaunch';
import {
  base64Chunks,
  deliveryScript,
  type Delivery,
  type FileRequest,
  isTrustedSender,
  originOf,
  parseFileRequest,
} from './protocol';

/** Base64 characters per script call: a 10-second video takes a few dozen calls. */
export const CHUNK_SIZE = 256 * 1024;

/** Upload fields of the site, answered by the camera or the file picker. */
export class FileChooser {
  private busy = false;

  constructor(
    private readonly services: Services,
    private readonly controller: WebViewController,
    /** The configured site's origin; requests from other frames are ignored. */
    private readonly siteOrigin: () => string | undefined,
  ) {}

  /** Registers the chooser as the web view's file-selector hook. */
  async initFilePicker(): Promise<void> {
    this.controller.addStartupScript(FILE_INPUT_SCRIPT);
  }

  /** The files for an upload field's request, as file:// addresses; empty when nothing was chosen. */
  async _androidFilePicker(params: FileSelectorParams): Promise<string[]> {
    return (await this.choose(params)).map((f) => f.address);
  }

  /** A message from a page; true when it was the chooser's. */
  handleMessage(data: string, senderUrl: string): boolean {
    const request = parseFileRequest(data);
    if (request === 'other') return false;
    const { log } = this.services;
    if (request === 'invalid') {
      log.log('Dosya isteği geçersiz, yok sayıldı');
      return true;
    }
    // Files go back to the page that asked, should the site have redirected to a sibling origin.
    const origin = originOf(senderUrl);
    if (!origin || !isTrustedSender(senderUrl, this.siteOrigin())) {
      log.log(`Dosya isteği yok sayıldı: ${senderUrl}`);
      return true;
    }
    this.answer(origin, request).catch((error: unknown) =>
      log.log(`Dosya gönderilemedi: ${String(error)}`),
    );
    return true;
  }

  private choose(params: FileSelectorParams): Promise<ChosenFile[]> {
    return chooseFiles(this.services.media, this.services.log, params);
  }

  private async answer(origin: string, request: FileRequest): Promise<void> {
    const send = (delivery: Delivery) =>
      this.controller.runScript(deliveryScript(origin, request.id, delivery));
    // A second field tapped while the camera or picker is open gets nothing, not a second chooser.
    if (this.busy) {
      send({ op: 'done' });
      return;
    }
    this.busy = true;
    try {
      const files = await this.choose({
        acceptTypes: request.accept,
        mode: request.multiple ? 'openMultiple' : 'open',
      });
      for (const file of files) {
        let base64: string;
        try {
          base64 = await this.services.media.readBase64(file.address);
        } catch (error) {
          this.services.log.log(`Dosya okunamadı: ${file.name}: ${String(error)}`);
          continue;
        }
        send({ op: 'file', name: file.name, type: file.mimeType });
        for (const data of base64Chunks(base64, CHUNK_SIZE)) send({ op: 'chunk', data });
      }
    } finally {
      this.busy = false;
      send({ op: 'done' });
    }
  }
}

/** The one-time permission requests of the first start after installation. */
export async function requestPermissionsOnFirstLaunch(services: Services): Promise<void> {
  await runFirstLaunch(services);
}
