import type { FeatureContext, PageFeature, PageRequest } from '../page_features/feature';
import type { LogService } from '../platform/log/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { PreferenceStore } from '../platform/preferences/types';
import type { WebViewController } from '../platform/webview/types';
import { geolocationDecision, locationPermissionState } from './decision';
import {
  GEOLOCATION_RECEIVER,
  GEOLOCATION_REQUEST_TYPE,
  GEOLOCATION_SCRIPT,
  MAX_MESSAGE_LENGTH,
} from './protocol';

export interface SiteGeolocationServices {
  permissions: PermissionsService;
  preferences: PreferenceStore;
  log: LogService;
}

/** The site's location requests, answered from the app's location permission. */
export class SiteGeolocation implements PageFeature {
  readonly messageTypes = [GEOLOCATION_REQUEST_TYPE];
  readonly receiver = GEOLOCATION_RECEIVER;
  readonly maxMessageLength = MAX_MESSAGE_LENGTH;
  readonly label = 'Konum isteği';
  readonly script = GEOLOCATION_SCRIPT;
  private asking: Promise<boolean> | undefined;
  /** The allowed requests still running, by id: the web view's geolocation is on for them. */
  private readonly running = new Map<string, () => void>();
  private askedThisRun = false;
  private readonly services: SiteGeolocationServices;
  private readonly controller: WebViewController;
  private readonly siteUrl: () => string | undefined;
  private readonly firstLaunch: () => Promise<void>;

  constructor(context: FeatureContext) {
    this.services = context.services;
    this.controller = context.controller;
    this.siteUrl = context.siteUrl;
    this.firstLaunch = context.firstLaunch;
  }

  receive(message: Record<string, unknown>, page: PageRequest): void {
    if (page.id === '') {
      this.services.log.log(`Konum isteği yok sayıldı: ${page.senderUrl}`);
      return;
    }
    if (message.op === 'done') return this.end(page.id);
    this.answer(page).catch((error: unknown) => {
      this.services.log.log(`Konum isteği yanıtlanamadı: ${String(error)}`);
      page.reply(false);
    });
  }

  refuse(_message: Record<string, unknown>, page: PageRequest): void {
    page.reply(false);
  }

  /** A new page: the web view has switched its geolocation off with the old one. */
  pageChanged(): void {
    this.running.clear();
  }

  /** No position is taken for a page the user does not see. */
  background(): void {
    this.endAll();
  }

  dispose(): void {
    this.endAll();
  }

  private hold(): Promise<() => void> {
    return this.controller.holdGeolocation?.() ?? Promise.resolve(() => {});
  }

  private end(id: string): void {
    this.running.get(id)?.();
    this.running.delete(id);
  }

  private endAll(): void {
    for (const id of [...this.running.keys()]) this.end(id);
  }

  private async answer(page: PageRequest): Promise<void> {
    const allowed = await this.decide(page.senderUrl);
    this.services.log.log(
      `Konum isteği ${page.origin}: ${allowed ? 'izin verildi' : 'reddedildi'}`,
    );
    // The web view's own geolocation is switched on for this request only, before the page
    // hears the answer and asks it.
    if (allowed) this.running.set(page.id, await this.hold());
    page.reply(allowed);
  }

  private async decide(senderUrl: string): Promise<boolean> {
    await this.firstLaunch();
    const { permissions, preferences } = this.services;
    const state = locationPermissionState(
      await permissions.check('location'),
      (await preferences.get('isFirstLaunch')) === false,
      this.askedThisRun,
    );
    switch (geolocationDecision(state, senderUrl, this.siteUrl())) {
      case 'allow':
        return true;
      case 'refuse':
        return false;
      case 'ask':
        return this.askOnce();
    }
  }

  /** Requests that arrive while the question is open share its answer. */
  private askOnce(): Promise<boolean> {
    this.asking ??= this.services.permissions
      .request('location')
      .then((status) => status === 'granted')
      .finally(() => {
        this.askedThisRun = true;
        this.asking = undefined;
      });
    return this.asking;
  }
}
