/*
 * Carries out what the site's pages ask for over the bridge: opening the share sheet, and saving
 * files that a page made itself. A download is a conversation: a start creates the file, a "next"
 * answer asks for a piece, and an end closes the file. Its id sits in `starting` until the file
 * exists and in `downloads` after that, and both remember the origin, which later messages must
 * match. A cancel, a failure or the screen's removal aborts the file.
 */
import { originOf, trustedOrigins } from '../common/origin';
import type { FeatureContext, PageFeature, PageRequest } from '../page_features/feature';
import { receiverCall } from '../page_features/pageScript';
import type { DownloadFile } from '../platform/downloads/types';
import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';
import { PAGE_ACTIONS_SCRIPT } from './pageScript';
import {
  decodedLength,
  DOWNLOAD_TYPE,
  isPageMadeAddress,
  MAX_DOWNLOAD_BYTES,
  MAX_MESSAGE_LENGTH,
  type PageMessage,
  parsePageMessage,
  RECEIVER,
  type Reply,
  safeFileName,
  SHARE_TYPE,
} from './protocol';

export const TEXTS = {
  downloading: (name: string) => `İndiriliyor: ${name}`,
  tooLarge: (name: string) => `İndirilemedi: ${name} 100 MB'tan büyük.`,
  failed: (name: string) => `İndirilemedi: ${name}`,
  renamed: (name: string) => `İndiriliyor: ${name} (sayfanın verdiği ad kullanılamadı)`,
  missed: 'İndirilemedi: sayfanın hazırladığı dosya kaydedilemedi.',
};

/**
 * `size` is what the page announced and `received` what has come so far, both in decoded bytes;
 * they must be equal at the end.
 */
interface Download {
  origin: string;
  name: string;
  size: number;
  received: number;
  file: DownloadFile;
}

/** Share and page-made downloads for the site's pages, over the page bridge. */
export class PageActions implements PageFeature {
  readonly messageTypes = [SHARE_TYPE, DOWNLOAD_TYPE];
  readonly receiver = RECEIVER;
  readonly maxMessageLength = MAX_MESSAGE_LENGTH;
  readonly label = 'Sayfa isteği';
  readonly script = PAGE_ACTIONS_SCRIPT;
  /**
   * Downloads that have their file, by the page's id. An entry is deleted before its file is
   * finished or aborted, so a late message for that id finds nothing.
   */
  private readonly downloads = new Map<string, Download>();
  /** Downloads waiting for their file (the folder picker may be open), by id: their origin. */
  private readonly starting = new Map<string, string>();
  /**
   * Set once and not cleared. begin reads it after its wait, to catch a file that arrives when the
   * screen has gone.
   */
  private removed = false;
  private readonly services: Services;
  private readonly controller: WebViewController;
  /**
   * Called at each page-made navigation rather than once at construction, so the current site
   * address counts.
   */
  private readonly siteUrl: () => string | undefined;
  /** A message bar over the screen. */
  private readonly show: (text: string) => void;

  constructor(context: FeatureContext) {
    this.services = context.services;
    this.controller = context.controller;
    this.siteUrl = context.siteUrl;
    this.show = context.show;
  }

  /** The screen's removal takes its pages along: files still being written are removed. */
  dispose(): void {
    this.removed = true;
    // Loops over a copy, as cancel deletes from the map. Passing the download's own origin
    // satisfies cancel's ownership check.
    for (const [id, d] of [...this.downloads]) {
      this.cancel(id, d.origin).catch((error: unknown) =>
        this.services.log.log(`Sayfa isteği tamamlanamadı: ${String(error)}`),
      );
    }
  }

  receive(data: Record<string, unknown>, page: PageRequest): void {
    const message = parsePageMessage(data);
    // Without a usable id no answer could be matched to its request, so the message is just
    // logged.
    if (message === 'invalid' || page.id === '') {
      this.services.log.log(`Sayfa isteği yok sayıldı: ${page.senderUrl}`);
      return;
    }
    // The handlers return their promises up to here, so a failing finish or abort ends in the log
    // and not as an unhandled rejection.
    this.handle(message, page.id, page.origin, page.reply).catch((error: unknown) =>
      this.services.log.log(`Sayfa isteği tamamlanamadı: ${String(error)}`),
    );
  }

  /**
   * A page that goes to a file it made (location.href = blobUrl where the web view lacks the
   * Navigation API, window.open in a page the script missed): the site's page saves it; any
   * other page's file cannot be read, and the user is told rather than left with nothing.
   */
  navigation(url: string): 'prevent' | undefined {
    if (!isPageMadeAddress(url)) return undefined;
    const origin = originOf(this.controller.currentUrl());
    if (origin !== undefined && trustedOrigins(this.siteUrl()).includes(origin)) {
      this.controller.runScript(receiverCall(RECEIVER, origin, 'take', { op: 'take', href: url }));
    } else {
      // A data: address can contain the whole file, so the log takes its first 64 characters.
      this.services.log.log(`İndirilemedi, sayfa site dışında: ${url.slice(0, 64)}`);
      this.show(TEXTS.missed);
    }
    return 'prevent';
  }

  refuse(data: Record<string, unknown>, page: PageRequest): void {
    // The answer has to fit what the page waits for: a share ends in a named rejection, a download
    // in a stop.
    page.reply(
      data.type === SHARE_TYPE
        ? ({
            op: 'reject',
            name: 'NotAllowedError',
            message: 'Paylaşım bu sayfaya kapalı.',
          } as Reply)
        : ({ op: 'stop' } as Reply),
    );
  }

  private async handle(m: PageMessage, id: string, origin: string, reply: (r: Reply) => void) {
    switch (m.kind) {
      case 'share':
        return this.share(m, reply);
      case 'start':
        return this.begin(m, id, origin, reply);
      case 'chunk':
        return this.chunk(m, id, origin, reply);
      case 'end':
        return this.end(id, origin);
      case 'cancel':
        return this.cancel(id, origin);
      case 'failed':
        this.services.log.log(`İndirilemedi, sayfa dosyayı okuyamadı: ${m.name}`);
        // The type is passed as empty because a failed message is read here for its name alone.
        return this.show(m.name ? TEXTS.failed(safeFileName(m.name, '').name) : TEXTS.missed);
    }
  }

  private async share(m: Extract<PageMessage, { kind: 'share' }>, reply: (r: Reply) => void) {
    // A dismissed sheet is an answer, not an exception; just a sheet that fails to open reaches
    // the catch.
    let answer: 'shared' | 'dismissed';
    try {
      answer = await this.services.share.share({ title: m.title, text: m.text, url: m.url });
    } catch (error) {
      this.services.log.log(`Paylaşılamadı: ${String(error)}`);
      reply({ op: 'reject', name: 'NotAllowedError', message: 'Paylaşım açılamadı.' });
      return;
    }
    reply(
      answer === 'shared'
        ? { op: 'resolve' }
        : { op: 'reject', name: 'AbortError', message: 'Paylaşım iptal edildi.' },
    );
  }

  private async begin(
    m: Extract<PageMessage, { kind: 'start' }>,
    id: string,
    origin: string,
    reply: (r: Reply) => void,
  ) {
    const { name, replaced } = safeFileName(m.name, m.mimeType);
    // A file of exactly the limit passes. The check comes before create, so an oversized one
    // leaves nothing to remove.
    if (m.size > MAX_DOWNLOAD_BYTES) {
      this.services.log.log(`İndirme 100 MB'tan büyük, yapılmadı: ${name} (${m.size} bayt)`);
      this.show(TEXTS.tooLarge(name));
      reply({ op: 'stop' });
      return;
    }
    let file: DownloadFile | null;
    // Registered before the wait so that a cancel can delete it meanwhile; the missing id is how
    // begin learns of the cancel.
    this.starting.set(id, origin);
    try {
      file = await this.services.downloads.create(name, m.mimeType);
    } catch (error) {
      // The page waits for an answer and the user for a word on the file.
      this.starting.delete(id);
      this.services.log.log(`İndirilemedi: ${name}: ${String(error)}`);
      this.show(TEXTS.failed(name));
      reply({ op: 'stop' });
      return;
    }
    // Null means no place was chosen. The page is stopped and the log told, but no message bar
    // appears.
    if (!file) {
      this.starting.delete(id);
      this.services.log.log(`İndirme için yer seçilmedi: ${name}`);
      reply({ op: 'stop' });
      return;
    }
    // Left while the user was choosing the folder: the file just made goes too.
    if (this.removed || !this.starting.has(id)) {
      this.services.log.log(`İndirme yarıda kaldı, sayfadan çıkıldı: ${name}`);
      return file.abort();
    }
    this.starting.delete(id);
    // Must precede the "next" answer, since the piece it asks for is looked up here.
    this.downloads.set(id, { origin, name, size: m.size, received: 0, file });
    this.show(replaced ? TEXTS.renamed(name) : TEXTS.downloading(name));
    reply({ op: 'next' });
  }

  private async chunk(
    m: Extract<PageMessage, { kind: 'chunk' }>,
    id: string,
    origin: string,
    reply: (r: Reply) => void,
  ) {
    const d = this.downloads.get(id);
    if (!d || d.origin !== origin) return;
    // Counts decoded bytes, not base64 characters: 'aGk=' adds 2. Counting before the append keeps
    // an excess piece out of the file.
    d.received += decodedLength(m.data);
    // The size the page announced is all it may send.
    if (d.received > d.size) return this.fail(id, d, reply, 'more bytes than announced');
    try {
      await d.file.append(m.data);
    } catch (error) {
      return this.fail(id, d, reply, String(error));
    }
    // Sent once the append is done, so a page that waits for it sends its pieces one at a time and
    // in order.
    reply({ op: 'next' });
  }

  private async end(id: string, origin: string) {
    const d = this.downloads.get(id);
    if (!d || d.origin !== origin) return;
    this.downloads.delete(id);
    // With 4 bytes announced and 2 received the file is incomplete and is removed. The empty
    // callback drops the stop answer, as the page has already ended its side.
    if (d.received !== d.size) return this.fail(id, d, () => {}, 'fewer bytes than announced');
    await d.file.finish();
    this.services.log.log(`İndirildi: ${d.name} (${d.size} bayt)`);
  }

  private async cancel(id: string, origin: string) {
    // Covers the wait for a file: deleting the id makes begin abort the file when it arrives. An
    // id from another origin is left alone here and below.
    if (this.starting.get(id) === origin) this.starting.delete(id);
    const d = this.downloads.get(id);
    if (!d || d.origin !== origin) return;
    this.downloads.delete(id);
    this.services.log.log(`İndirme yarıda kaldı, sayfadan çıkıldı: ${d.name}`);
    await d.file.abort();
  }

  private async fail(id: string, d: Download, reply: (r: Reply) => void, why: string) {
    this.downloads.delete(id);
    reply({ op: 'stop' });
    this.services.log.log(`İndirilemedi: ${d.name}: ${why}`);
    this.show(TEXTS.failed(d.name));
    // Comes last, so the page and the user have their answer even if the removal fails.
    await d.file.abort();
  }
}
