import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';

/** Upload fields of the site. (Do-nothing stand-in until the chooser lands.) */
export class FileChooser {
  constructor(
    private readonly services: Services,
    private readonly controller: WebViewController,
    /** The configured site's origin; requests from other frames are ignored. */
    private readonly siteOrigin: () => string | undefined,
  ) {}

  /** Registers the chooser as the web view's file-selector hook. */
  async initFilePicker(): Promise<void> {
    void this.services;
    void this.controller;
    void this.siteOrigin;
  }

  /** A message from a page; true when it was the chooser's. */
  handleMessage(data: string, senderUrl: string): boolean {
    void data;
    void senderUrl;
    return false;
  }
}

/** The one-time permission requests. (Stand-in.) */
export async function requestPermissionsOnFirstLaunch(services: Services): Promise<void> {
  void services;
}
