// Builds a web view model over fake services with recording collaborators.
import { GoogleAds } from '../../ads/GoogleAds';
import { FullScreen } from '../../fullscreen/fullScreen';
import type { Services } from '../../platform/services';
import { createFakeServices, type FakeServices } from '../../platform/testing/fakeServices';
import type { FakeWebViewController } from '../../platform/webview/fake';
import type { AppContext } from '../../shell/context';
import { MessageBar } from '../../shell/MessageBar';
import { Navigator } from '../../shell/Navigator';
import { VerilerMap } from '../../veriler/model';
import { WebViewModel, type WebViewParts } from '../WebViewModel';
import full from '../fixtures/veriler.json';

type Doc = typeof full;

/** A fresh copy of the full document, changed by `edit`. */
export function document(edit: (d: Doc) => void = () => {}): Doc {
  // The imported JSON is one object shared by the whole module, so without the copy one test's
  // edit would leak into the next.
  const d = structuredClone(full);
  edit(d);
  return d;
}

/**
 * Records advertisement calls instead of making them: no override calls super, so nothing is
 * requested, shown or released. Members that are not overridden, such as bannerAd, still come from
 * the real class.
 */
export class RecordingAds extends GoogleAds {
  onBannerLoaded: (() => void) | undefined;
  constructor(
    services: Services,
    private readonly rec: (call: string) => void,
  ) {
    super(services);
  }
  override loadInterstitialAd(androidKey: string, iosKey: string): void {
    this.rec(`loadInterstitialAd ${androidKey}|${iosKey}`);
  }
  override loadBannerAd(androidKey: string, onLoaded: () => void, iosKey: string): void {
    this.rec(`loadBannerAd ${androidKey}|${iosKey}`);
    // Kept so that a test can decide when the banner counts as loaded; calling it makes a model
    // that is not removed update its state.
    this.onBannerLoaded = onLoaded;
  }
  override showInterstitialAd(): void {
    this.rec('showInterstitialAd');
  }
  override dispose(): void {
    this.rec('ads.dispose');
  }
}

export interface Harness {
  model: WebViewModel;
  services: FakeServices;
  app: AppContext;
  controller: FakeWebViewController;
  ads: RecordingAds;
  calls: string[];
  /** The recording collaborators, for another model of the same screen. */
  parts: WebViewParts;
}

/**
 * `fetch` answers the configuration request: a document (decoded as the client
 * would), undefined for no document, or an error for a failed request.
 */
export function harness(
  fetch: () => Promise<unknown> = async () => document(),
  app?: AppContext,
  overrides: Partial<WebViewParts> = {},
): Harness {
  // An app that is passed in must have been built on fake services; the cast does not check it.
  const services = app ? (app.services as FakeServices) : createFakeServices();
  const context = app ?? {
    services,
    navigator: new Navigator([], () => services.app.exit()),
    messages: new MessageBar(() => true),
  };
  // The model takes the key of the navigator's top route, or 'r1' when there is none.
  const routeKey = context.navigator.top?.key ?? 'r1';
  const calls: string[] = [];
  const rec = (c: string) => void calls.push(c);
  // Assigned by the googleAds factory below, which the model's constructor calls before harness
  // returns. A test that overrides that factory gets undefined here, despite the type.
  let ads!: RecordingAds;
  const parts: WebViewParts = {
    verilerService: () => ({
      async fetchVeriler() {
        // Recorded before the wait, so a fetch that is pending or rejects still appears in the
        // calls. A rejection passes on to the model's fetchData, which logs it and marks the site
        // as failed.
        rec('fetchVeriler');
        const doc = await fetch();
        return doc === undefined ? undefined : VerilerMap.fromJson(doc);
      },
    }),
    firebaseApi: () => ({
      // An async function runs at once up to its first await, so the entry is made during the call
      // itself and the list keeps the order in which start() begins its steps.
      initNotifications: async () => rec('initNotifications'),
      requestNotificationPermission: async () => rec('requestNotificationPermission'),
      dispose: () => rec('firebaseApi.dispose'),
    }),
    googleAds: (s) => (ads = new RecordingAds(s, rec)),
    connectivityService: (c) => {
      // Appears only after start(), since the model creates this service there and not in its
      // constructor.
      rec(`new ConnectivityService ${c.routeKey}`);
      return {
        getConnectivity: () => rec('getConnectivity'),
        dispose: () => rec('connectivity.dispose'),
      };
    },
    pageFeatures: [
      (c) => {
        // Recorded when the factory is run, apart from 'initFilePicker', which marks the feature's
        // own start.
        rec('new FileChooser');
        return {
          messageTypes: ['pick'],
          receiver: '__pick',
          maxMessageLength: 1024,
          label: 'Seçim',
          script: '',
          start: () => rec('initFilePicker'),
          receive: (m, page) => rec(`receive ${JSON.stringify(m)} ${page.senderUrl}`),
          dispose: () => rec('feature.dispose'),
        };
      },
      (c) => new FullScreen(c),
    ],
    requestPermissionsOnFirstLaunch: async () => rec('requestPermissionsOnFirstLaunch'),
    checkAndShowModal: async (c) => rec(`checkAndShowModal ${c.routeKey}`),
    ...overrides,
  };
  // The model is returned unstarted; the test calls start(). It must be built before the return
  // below, because its constructor creates the controller that webview.last then gives.
  const model = new WebViewModel({ app: context, routeKey }, parts);
  return { model, services, app: context, controller: services.webview.last, ads, calls, parts };
}

export { deferred } from '../../testing/deferred';

/** A page's message with the page secret the screen gave the site's scripts. */
export function withPageSecret(controller: FakeWebViewController, message: object): string {
  // The secret is read out of the startup scripts, so these must already be installed. If none
  // matches, secret is undefined and JSON.stringify leaves the field out; otherwise it replaces a
  // secret the message already had.
  const script = controller.startupScriptTexts().join('\n');
  const secret = /var secret = "(\w+)"/.exec(script)?.[1];
  return JSON.stringify({ ...message, secret });
}
