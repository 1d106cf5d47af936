import { isTrustedSender, originOf, trustedOrigins } from '../common/origin';
import type { LogService } from '../platform/log/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { PreferenceStore } from '../platform/preferences/types';
import type { RandomSource } from '../platform/random/types';
import type { WebViewController } from '../platform/webview/types';
import { geolocationDecision, locationPermissionState } from './decision';
import { geolocationAnswerScript, geolocationScript, parseGeolocationRequest } from './protocol';

export interface SiteGeolocationServices {
  permissions: PermissionsService;
  preferences: PreferenceStore;
  log: LogService;
  random: RandomSource;
}

/** The site's location requests, answered from the app's location permission. */
export class SiteGeolocation {
  private asking: Promise<boolean> | undefined;
  private askedThisRun = false;
  /** Known to the page script and the app only; a message without it is not the script's. */
  private readonly secret: string;

  constructor(
    private readonly services: SiteGeolocationServices,
    private readonly controller: WebViewController,
    private readonly siteUrl: () => string | undefined,
    /** Settles when the first-launch requests are over: one permission question at a time. */
    private readonly firstLaunch: () => Promise<void>,
  ) {
    this.secret = services.random.secret(16);
  }

  init(): void {
    this.controller.addStartupScript(() =>
      geolocationScript(trustedOrigins(this.siteUrl()), this.secret),
    );
    this.controller.setGeolocationPages?.((url) => isTrustedSender(url, this.siteUrl()));
  }

  /** A message from a page; true when it was a location request. */
  handleMessage(data: string, senderUrl: string): boolean {
    const request = parseGeolocationRequest(data);
    if (request === 'other') return false;
    const origin = originOf(senderUrl);
    if (request === 'invalid' || request.secret !== this.secret || !origin) {
      // Unanswered: the page script never sent it, so no page waits for it.
      this.services.log.log(`Konum isteği yok sayıldı: ${senderUrl}`);
      return true;
    }
    this.answer(senderUrl, origin, request.id).catch((error: unknown) => {
      this.services.log.log(`Konum isteği yanıtlanamadı: ${String(error)}`);
      this.controller.runScript(geolocationAnswerScript(origin, request.id, false));
    });
    return true;
  }

  private async answer(senderUrl: string, origin: string, id: string): Promise<void> {
    const allowed = await this.decide(senderUrl);
    this.services.log.log(`Konum isteği ${origin}: ${allowed ? 'izin verildi' : 'reddedildi'}`);
    this.controller.runScript(geolocationAnswerScript(origin, id, allowed));
  }

  private async decide(senderUrl: string): Promise<boolean> {
    // A foreign page is refused without waiting for anything.
    if (geolocationDecision('granted', senderUrl, this.siteUrl()) === 'refuse') return false;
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
