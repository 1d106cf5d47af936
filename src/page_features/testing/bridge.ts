// One page feature over its bridge, as a screen holds it, for the feature's tests.
import { createFakeServices } from '../../platform/testing/fakeServices';
import { FakeWebViewController } from '../../platform/webview/fake';
import type { WebViewController } from '../../platform/webview/types';
import type { Badge } from '../../badges/badgeLogic';
import type { Appmenu } from '../../veriler/model';
import { PageBridge } from '../bridge';
import type { FeatureContext, PageFeature, PageFeatureFactory } from '../feature';

export interface FeatureBridgeOptions<S> {
  services?: S;
  controller?: WebViewController;
  site?: () => string | undefined;
  firstLaunch?: () => Promise<void>;
  menuList?: () => readonly Appmenu[];
}

export function featureBridge<F extends PageFeature, S = ReturnType<typeof createFakeServices>>(
  factory: (context: FeatureContext) => F,
  options: FeatureBridgeOptions<S> = {},
) {
  const services = (options.services ?? createFakeServices()) as S;
  const controller = (options.controller ?? new FakeWebViewController()) as WebViewController;
  const shown: string[] = [];
  /** The badges the screen was given, last first. */
  const badges: (readonly (Badge | undefined)[])[] = [];
  const coverListeners = new Set<(covered: boolean) => void>();
  /** Something of ours comes over the screen, or goes. */
  const cover = (covered: boolean) => coverListeners.forEach((l) => l(covered));
  let feature!: F;
  const context: FeatureContext = {
    services: services as unknown as FeatureContext['services'],
    controller,
    siteUrl: options.site ?? (() => 'https://magaza.example/'),
    show: (text) => void shown.push(text),
    firstLaunch: options.firstLaunch ?? (() => Promise.resolve()),
    menuList: options.menuList ?? (() => []),
    showBadges: (b) => void badges.unshift(b),
    refreshColor: () => 0xff2196f3,
    watchCovered: (listener) => {
      coverListeners.add(listener);
      listener(false);
      return () => coverListeners.delete(listener);
    },
  };
  const make: PageFeatureFactory = (c) => (feature = factory(c));
  const bridge = new PageBridge(context, [make]);
  bridge.start();
  /** A message from a page, as text or as an object that gets the screen's secret. */
  const send = (message: unknown, sender: string) =>
    bridge.handleMessage(
      typeof message === 'object' && message !== null
        ? JSON.stringify({ secret: bridge.secret, ...message })
        : message,
      sender,
    );
  return {
    services,
    controller,
    bridge,
    feature,
    send,
    shown,
    badges,
    cover,
    script: bridge.script,
  };
}
